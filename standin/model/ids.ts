/** The names the stand-in's records share: which area server, which kind of role. */

export type AreaId = 'A' | 'B';
export const AREA_IDS: readonly AreaId[] = ['A', 'B'];

/** "1" teacher, "2" student, "3" parent. */
export type UserType = '1' | '2' | '3';
