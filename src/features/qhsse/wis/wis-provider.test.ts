/*
 * Checks that an edited finding takes the slot of the one it was opened from, whatever the edit
 * changed. Each case loads two unsaved findings into a fresh holder, edits the second and replaces
 * it by index.
 */
import { describe, expect, it } from 'vitest';
import { ResUsers } from '../../../core/model/res-users';
import { WisFindings } from './model/wis-findings';
import { WisLineParam } from './model/wis-line-param';
import { WisProvider } from './wis-provider';

const PHOTO = new Uint8Array([0xff, 0xd8, 1]);
const OTHER_PHOTO = new Uint8Array([0xff, 0xd8, 2]);

// Findings of a walk not saved yet: no local id, no server id.
const unsaved = (name: string) => new WisFindings({ findings: WisLineParam.findings(name), pic: new ResUsers(21, 'Wahyu', true), location: 'Gerbang', imageFindings: PHOTO });

describe('WisProvider: an edited finding', () => {
  it.each([
    ['only its photo changed', (f: WisFindings) => f.copy({ imageFindings: OTHER_PHOTO })],
    ['only its place changed', (f: WisFindings) => f.copy({ location: 'Gudang' })],
    ['everything changed', (f: WisFindings) => f.copy({ findings: WisLineParam.findings('Lain'), location: 'Gudang', imageFindings: OTHER_PHOTO })],
    ['nothing changed', (f: WisFindings) => f.copy({})],
  ])('replaces the one it was opened from when %s', (_case, edit) => {
    const holder = new WisProvider();
    // Neither finding has an id and both get the same PHOTO, so matching as addWisFindings does
    // would hit the first one, or append when the photo changed. Only index 1 points at the right
    // one.
    holder.setWisFindingsList([unsaved('Rambu hilang'), unsaved('Retak dinding')]);
    const edited = edit(holder.wisFindings[1]);
    holder.replaceWisFindingsAt(1, edited);
    expect(holder.wisFindings).toHaveLength(2);
    expect(holder.wisFindings[0].findings?.name).toBe('Rambu hilang');
    expect(holder.wisFindings[1]).toBe(edited);
  });
});
