import { cascade, col, isSync, localId, odooId, setNull, tableModule } from '../table-def';

/** The findings of a site walk (created after the lookup lists they point to). */
export const wisFindingsTables = tableModule({
  tables: [
    {
      name: 'wis_findings',
      columns: [
        localId(),
        odooId(),
        col('wis_id', 'INTEGER'),
        col('wis_odoo_id', 'INTEGER'),
        col('location', 'TEXT'),
        col('pic_id', 'INTEGER'),
        col('follow_up_plan_id', 'INTEGER'),
        col('follow_up_id', 'INTEGER'),
        col('object', 'TEXT'),
        col('parameter_id', 'INTEGER'),
        col('findings_id', 'INTEGER'),
        col('input_date', 'TEXT'),
        col('target_date', 'TEXT'),
        col('image_findings_id', 'INTEGER'),
        col('image_follow_up_id', 'INTEGER'),
        col('image_findings', 'TEXT'),
        col('image_follow_up', 'TEXT'),
        col('revision_reason', 'TEXT'),
        col('wait_closed', 'BOOL', false),
        col('wait_revision', 'BOOL', false),
        col('is_closed', 'BOOL', false),
        col('is_revision', 'BOOL', false),
        isSync(),
      ],
      foreignKeys: [
        cascade('wis_id', 'walk_in_site'),
        setNull('pic_id', 'res_users'),
        setNull('follow_up_plan_id', 'follow_up_plan'),
        setNull('follow_up_id', 'follow_up'),
        setNull('parameter_id', 'parameter'),
        setNull('findings_id', 'findings'),
      ],
    },
  ],
  indexes: [
    'CREATE INDEX IF NOT EXISTS wis_findings_wis_id ON wis_findings (wis_id, is_sync)',
  ],
  cleared: ['wis_findings'],
});
