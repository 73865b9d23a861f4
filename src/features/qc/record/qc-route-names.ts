/** Names of the QC stage forms' routes and of the asphalt mix test page's. */
export const QC_CHECKLIST_FORM_ROUTE = 'qc_checklist_form';
export const QC_OFFICIAL_REPORT_FORM_ROUTE = 'qc_official_report_form';
export const QC_ASPHALT_TESTING_ROUTE = 'qc_asphalt_testing';
