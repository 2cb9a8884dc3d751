/** The frame's automatic version check runs the app's one update tool. */
export { UpdateUtil } from '@tov_vandry/tools/update/UpdateUtil';
