/** Names of the soil, aggregate and asphalt-pen test pages' routes. */
export const QC_AGGREGATE_CBR_FORM_ROUTE = 'qc_aggregate_cbr_form';
export const QC_DIRT_CBR_FORM_ROUTE = 'qc_dirt_cbr_form';
export const QC_PENETRATION_TESTING_ROUTE = 'qc_penetration_testing';
export const QC_SOFT_POINT_TESTING_ROUTE = 'qc_soft_point_testing';
export const QC_AGGREGATE_SANDCONE_FORM_ROUTE = 'qc_aggregate_sandcone_form';
export const QC_DIRT_SANDCONE_FORM_ROUTE = 'qc_dirt_sandcone_form';
