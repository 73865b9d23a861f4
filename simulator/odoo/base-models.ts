/*
 * Declares the field tables of the company, people, project and mail models and hands them to the
 * model registry. Each entry is plain data: field types decide how a read formats a value and how
 * a domain compares it, while relation names let dotted paths and display names cross from one
 * model to another. The two mail models also carry a rule, a domain built from the caller's user
 * record that applies on top of what the caller asks for. Importing the list registers nothing;
 * registerBaseModels has to run before these models can be looked up.
 */
import { registerModel, type ModelDef } from './model-registry';

/** The organisation models every feature reads. Features register their own models in files beside this one. */
export const BASE_MODELS: ModelDef[] = [
  {
    name: 'res.company',
    fields: { name: { type: 'char' } },
  },
  {
    name: 'res.partner',
    fields: { name: { type: 'char' }, email: { type: 'char' }, phone: { type: 'char' }, company_id: { type: 'many2one', relation: 'res.company' } },
  },
  {
    name: 'res.users',
    fields: {
      name: { type: 'char' },
      login: { type: 'char' },
      partner_id: { type: 'many2one', relation: 'res.partner' },
      company_id: { type: 'many2one', relation: 'res.company' },
      employee_ids: { type: 'one2many', relation: 'hr.employee' },
      active: { type: 'boolean' },
    },
  },
  {
    name: 'hr.department',
    fields: {
      name: { type: 'char' },
      manager_id: { type: 'many2one', relation: 'hr.employee' },
      company_id: { type: 'many2one', relation: 'res.company' },
    },
  },
  {
    name: 'hr.job',
    fields: { name: { type: 'char' }, department_id: { type: 'many2one', relation: 'hr.department' } },
  },
  {
    name: 'project.project',
    fields: {
      name: { type: 'char' },
      alias: { type: 'char' },
      user_id: { type: 'many2one', relation: 'res.users' },
      company_id: { type: 'many2one', relation: 'res.company' },
      active: { type: 'boolean' },
    },
  },
  {
    name: 'hr.employee',
    fields: {
      name: { type: 'char' },
      user_id: { type: 'many2one', relation: 'res.users' },
      parent_id: { type: 'many2one', relation: 'hr.employee' },
      department_id: { type: 'many2one', relation: 'hr.department' },
      job_id: { type: 'many2one', relation: 'hr.job' },
      company_id: { type: 'many2one', relation: 'res.company' },
      work_phone: { type: 'char' },
      mobile_phone: { type: 'char' },
      work_email: { type: 'char' },
      employee_code: { type: 'char' },
      employee_type: { type: 'selection' },
      project_employee: { type: 'many2many', relation: 'project.project' },
      image_id: { type: 'integer' },
      attendance_state: { type: 'selection' },
      active: { type: 'boolean' },
    },
  },
  {
    name: 'mail.message',
    // An empty record_name is falsy, so the subject takes its place; when neither is text the name
    // is '' rather than undefined.
    displayName: (r) => (typeof r.record_name === 'string' && r.record_name) || (typeof r.subject === 'string' ? r.subject : ''),
    fields: {
      subject: { type: 'char' },
      record_name: { type: 'char' },
      body: { type: 'html' },
      description: { type: 'char' },
      date: { type: 'datetime' },
      model: { type: 'char' },
      res_id: { type: 'integer' },
      author_id: { type: 'many2one', relation: 'res.partner' },
      partner_ids: { type: 'many2many', relation: 'res.partner' },
      message_type: { type: 'selection' },
    },
    // A user reads the messages the user wrote or was sent.
    rule: (user) => ['|', ['author_id', '=', user.partner_id], ['partner_ids', 'in', [user.partner_id]]],
  },
  {
    name: 'mail.notification',
    // The model has no name field, so the label is built from the id: notification 2 shows as
    // "mail.notification,2".
    displayName: (r) => `mail.notification,${r.id}`,
    fields: {
      res_partner_id: { type: 'many2one', relation: 'res.partner' },
      mail_message_id: { type: 'many2one', relation: 'mail.message' },
      notification_type: { type: 'selection' },
      notification_status: { type: 'selection' },
      is_read: { type: 'boolean' },
      read_date: { type: 'datetime' },
    },
    // A user sees only the notifications addressed to the user's own partner.
    rule: (user) => [['res_partner_id', '=', user.partner_id]],
  },
];

/**
 * The relations form cycles, such as res.users to hr.employee and back, so no order of
 * registration could put each target first. Domains and reads look a relation up by its name at
 * the moment they need it.
 */
export function registerBaseModels(): void {
  for (const model of BASE_MODELS) registerModel(model);
}
