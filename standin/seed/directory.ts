/** The region's cities and the schools the central server lists beside the area servers' own. */
import type { Directory } from '../model';

/**
 * Returns a new directory on each call. Only the two cities with an area key are tied to an area
 * server; the others are listed without one. The four hot cities come first and the list is not
 * sorted by letter. The extra school shares its areaCode with 东城区, the city of area A.
 */
export function seedDirectory(): Directory {
  return {
    cities: [
      { areaCode: '110101', areaName: '东城区', letter: 'D', hot: true, area: 'A' },
      { areaCode: '110102', areaName: '西城区', letter: 'X', hot: true, area: 'B' },
      { areaCode: '110105', areaName: '朝阳区', letter: 'C', hot: true },
      { areaCode: '110108', areaName: '海淀区', letter: 'H', hot: true },
      { areaCode: '110106', areaName: '丰台区', letter: 'F', hot: false },
      { areaCode: '110107', areaName: '石景山区', letter: 'S', hot: false },
      { areaCode: '110114', areaName: '昌平区', letter: 'C', hot: false },
      { areaCode: '110115', areaName: '大兴区', letter: 'D', hot: false },
      { areaCode: '110112', areaName: '通州区', letter: 'T', hot: false },
      { areaCode: '110113', areaName: '顺义区', letter: 'S', hot: false },
    ],
    otherSchools: [{ areaCode: '110101', schoolId: 'SCH02', schoolName: '东城区第一中学' }],
  };
}
