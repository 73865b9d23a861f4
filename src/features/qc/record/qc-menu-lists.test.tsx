/*
 * Mounts two QC lists side by side and checks that each one requests its own work menu, although
 * both write their menu onto one shared provider. The server call is replaced by a spy that notes
 * the menu's name and answers with an empty page.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { PageEntity } from '../../../core/model/page-entity';
import { Success } from '../../../core/model/result';
import type { Qc } from './model/qc';
import { QcFunction } from './qc-function';
import { QcMenuPage } from './qc-menu-page';
import { signedInWithQcGroups } from './testing/mount-qc-routes';

afterEach(() => vi.restoreAllMocks());

describe('two QC lists open at once', () => {
  it('each asks the server for its own work menu', async () => {
    await signedInWithQcGroups(['QC Project']);
    const asked: string[] = [];
    vi.spyOn(QcFunction, 'getQcList').mockImplementation(async (menu) => {
      asked.push(menu.name);
      return new Success(new PageEntity<Qc>({ count: 0, data: [] }));
    });
    const view = render(
      <>
        <QcMenuPage menu={Menu.concrete} />
        <QcMenuPage menu={Menu.asphalt} />
      </>,
    );
    await waitFor(() => expect(asked).toHaveLength(2));
    // Sorted first, because which list asks first does not matter.
    expect([...asked].sort()).toEqual(['asphalt', 'concrete']);
    view.unmount();
  });
});
