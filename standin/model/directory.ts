/**
 * What the central server knows of the region: its cities (areas), which of them are popular, and
 * the schools of each. A city with an area server lists that server's school; the directory may
 * list further schools that no area server holds records of yet.
 */
import type { AreaId } from './ids';

export interface City {
  areaCode: string;
  areaName: string;
  /** The initial letter the picker groups by, "A" to "Z". */
  letter: string;
  /** Shown among the popular cities. */
  hot: boolean;
  /** The area server of the city, when it has one. */
  area?: AreaId;
}

export interface DirectorySchool {
  areaCode: string;
  schoolId: string;
  schoolName: string;
}

export interface Directory {
  cities: City[];
  /** Schools beside those of the area servers, without classes on record. */
  otherSchools: DirectorySchool[];
}
