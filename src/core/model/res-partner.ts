/** An Odoo contact: the element type of a meeting-room booking's attendee list. Nothing reads or writes its fields. */
export class ResPartner {}
