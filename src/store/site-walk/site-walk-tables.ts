import { cascade, col, isSync, localId, odooId, tableModule } from '../table-def';

/** Site walks (created before the lookup lists their findings point to). */
export const siteWalkTables = tableModule({
  tables: [
    {
      name: 'walk_in_site',
      columns: [
        localId(),
        odooId(),
        col('name', 'TEXT'),
        col('created_by', 'INTEGER'),
        col('project_id', 'INTEGER'),
        col('tgl_input', 'TEXT'),
        col('check_in_latitude', 'DOUBLE'),
        col('check_in_longitude', 'DOUBLE'),
        col('location_name', 'TEXT'),
        col('thumbnail_id', 'INTEGER'),
        col('thumbnail', 'TEXT'),
        col('state', 'TEXT'),
        col('wait_submit', 'BOOL', false),
        col('is_late', 'BOOL', false),
        isSync(),
        // Last, as an upgraded file gets it. The server ids of spare copies of this walk a send made and gave up
        // (",16,17,"): never offered for edit.
        col('spare_ids', 'TEXT'),
      ],
      foreignKeys: [cascade('project_id', 'project'), cascade('created_by', 'res_users')],
    },
  ],
  indexes: [
    'CREATE INDEX IF NOT EXISTS walk_in_site_is_sync ON walk_in_site (is_sync)',
    'CREATE INDEX IF NOT EXISTS walk_in_site_tgl_input ON walk_in_site (tgl_input)',
  ],
  upgradeSteps: [
    {
      version: 7,
      statements: ['ALTER TABLE walk_in_site ADD COLUMN spare_ids TEXT NULL'],
      failureText: 'Failed to upgrade database version 7',
    },
  ],
  cleared: ['walk_in_site'],
});
