/**
 * The stand-in's own records: accounts of the central server and the school data of each area
 * server, one file per subject. Replies are built from these; the reply shapes live with the
 * routes that answer them.
 */
import type { Account } from './accounts';
import type { AreaData } from './area';
import type { Directory } from './directory';
import type { AreaId } from './ids';
import type { Release } from './release';

export * from './accounts';
export * from './area';
export * from './attendance';
export * from './birthdays';
export * from './directory';
export * from './conduct';
export * from './courses';
export * from './exams';
export * from './feedback';
export * from './files';
export * from './initials';
export * from './greetings';
export * from './homework';
export * from './ids';
export * from './leave';
export * from './menus';
export * from './notices';
export * from './release';
export * from './school';
export * from './timetables';
export * from './surveys';
export * from './visitors';

export interface StandinData {
  accounts: Account[];
  areas: Record<AreaId, AreaData>;
  /** The region's cities and schools, as the binding pickers list them. */
  directory: Directory;
  release: Release;
  /** Auto-start help per device maker (lower case): steps of text, each with a picture path. */
  autoStart: Record<string, { text: string; picture: string }[]>;
  /** Test control: the next multipart uploads are read at this pace, so progress shows. */
  uploadPace?: { bytesPerSecond: number; remaining: number };
}
