import { registerTransitions } from './workflow';

/** Workflow of helpdesk tickets: the requester submits and closes, IT staff reject with a reason. */
export function registerTicketTransitions(): void {
  registerTransitions('ticket', {
    submit: { from: ['draft'], to: 'open', actors: [{ owner: true }] },
    cancel: { from: ['draft', 'open'], to: 'cancel', actors: [{ owner: true }] },
    close: { from: ['done'], to: 'close', actors: [{ owner: true }] },
    reject: {
      from: ['open'],
      to: 'cancel',
      actors: [{ right: 'ticketOfficer' }, { right: 'ticketManager' }],
      requires: ['reason'],
      apply: (data, params) => {
        data.reason = params.reason;
      },
    },
  });
}
