/** The page keeps nothing of its own: the list holds its rows. */
export class DriverOrderAbnormalState {}
