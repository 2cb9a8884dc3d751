/** A live member-tree level, as the registry reloads it. */
export interface MemberTreeLevel {
  requestData(): unknown;
}

/**
 * The live member-tree levels, in the order they started. A level adds itself when it starts and
 * removes itself when its page closes; a change made elsewhere reloads every one of them.
 */
export const MemberManageEvent = {
  controllers: [] as MemberTreeLevel[],

  add(level: MemberTreeLevel): void {
    MemberManageEvent.controllers.push(level);
  },

  remove(level: MemberTreeLevel): void {
    const i = MemberManageEvent.controllers.indexOf(level);
    if (i >= 0) MemberManageEvent.controllers.splice(i, 1);
  },

  /** Each level reloads its departments and members (not the count of members without one). */
  refreshData(): void {
    for (const level of [...MemberManageEvent.controllers]) level.requestData();
  },
};
