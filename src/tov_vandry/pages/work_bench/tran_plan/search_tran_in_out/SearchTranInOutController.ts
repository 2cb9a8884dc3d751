import { Controller } from '@platform/navigation';

/** The plan search's controller; the page has nothing to do yet. */
export class SearchTranInOutController extends Controller {}
