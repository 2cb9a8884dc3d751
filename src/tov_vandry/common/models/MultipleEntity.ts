import type { ExactInt } from '@bej_base/api/json';

/** One option of the chip pickers and of the filter drawer. */
export class MultipleEntity {
  /** The option's value as sent to the backend, for example "1". */
  id: string;
  /** The label shown. */
  name: string;
  checked: boolean;
  /** The user cannot change it (an assay item already ordered). */
  locked: boolean;
  /** The time range a quick date chip stands for. */
  startDateTime?: string;
  endDateTime?: string;

  constructor(init: {
    id: string;
    name: string;
    checked?: boolean;
    locked?: boolean;
    startDateTime?: string;
    endDateTime?: string;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.checked = init.checked ?? false;
    this.locked = init.locked ?? false;
    this.startDateTime = init.startDateTime;
    this.endDateTime = init.endDateTime;
  }
}

/** A titled group of options (the two-level exception-type pickers). */
export class MultipleGroupEntity {
  title: string;
  /** The group's number; a long one keeps its exact digits. */
  id: ExactInt;
  childList: MultipleEntity[];
  /** The group had no children of its own: its one option stands for the group itself. */
  noChild: boolean;

  constructor(init: { title: string; id: ExactInt; childList?: MultipleEntity[]; noChild?: boolean }) {
    this.title = init.title;
    this.id = init.id;
    this.childList = init.childList ?? [];
    this.noChild = init.noChild ?? false;
  }
}
