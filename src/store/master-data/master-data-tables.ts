import { cascade, col, masterId, tableModule } from '../table-def';

/** Projects, users, units, job positions, BOQ items and equipment: what the forms pick from. */
export const masterDataTables = tableModule({
  tables: [
    {
      name: 'res_users',
      columns: [masterId('INTEGER'), col('name', 'TEXT', false), col('is_som', 'BOOL', false)],
      foreignKeys: [],
    },
    {
      name: 'project',
      columns: [
        masterId('INTEGER'),
        col('name', 'TEXT', false),
        col('alias', 'TEXT'),
        col('som_id', 'INTEGER'),
        col('is_qhsse', 'BOOL', false),
      ],
      foreignKeys: [cascade('som_id', 'res_users')],
    },
    { name: 'uom', columns: [masterId('INT'), col('name', 'TEXT', false)], foreignKeys: [] },
    { name: 'job_position', columns: [masterId('INT'), col('name', 'TEXT', false)], foreignKeys: [] },
    {
      name: 'template_boq',
      columns: [
        masterId('INT'),
        col('name', 'TEXT', false),
        col('parent_id', 'INTEGER'),
        col('uom_id', 'INTEGER'),
        col('planned_volume', 'DOUBLE'),
        col('cumulative_volume', 'DOUBLE'),
        col('total_volume', 'DOUBLE'),
        col('max_volume', 'DOUBLE'),
        col('division', 'TEXT'),
        col('project_id', 'INT'),
        col('level', 'INT'),
      ],
      foreignKeys: [cascade('project_id', 'project'), cascade('uom_id', 'uom')],
    },
    {
      name: 'tool',
      columns: [
        masterId('INT'),
        col('name', 'TEXT', false),
        col('image_id', 'INTEGER'),
        col('image', 'TEXT'),
        col('uom_id', 'INTEGER'),
      ],
      foreignKeys: [{ column: 'uom_id', table: 'uom', onDelete: 'SET NULL', onUpdate: 'CASCADE' }],
    },
  ],
  indexes: [

  ],
  cleared: ['project', 'template_boq', 'res_users'],
});
