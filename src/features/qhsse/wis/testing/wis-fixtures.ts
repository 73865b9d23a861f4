import { ResUsers } from '../../../../core/model/res-users';
import { WisFindings } from '../model/wis-findings';
import { WisLineParam } from '../model/wis-line-param';
import { WisObject } from '../model/wis-object';

/** A few bytes with a JPEG's start marker. */
export const FINDING_PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A K3L finding of that name at "Gerbang", with a photo, for the seeded PIC. */
export function testFinding(name: string): WisFindings {
  return new WisFindings({
    findings: WisLineParam.findings(name),
    object: WisObject.k3l,
    pic: new ResUsers(21, 'Wahyu Setiawan', true),
    picId: 21,
    location: 'Gerbang',
    targetDate: new Date(2026, 11, 30),
    imageFindings: FINDING_PHOTO,
  });
}
