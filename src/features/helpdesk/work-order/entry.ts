/** What the ticket page uses of the work orders: the state holder it loads a work order into before opening it. */
export { WorkOrderProvider } from './work-order-provider';
