import { HttpReply } from '../../core/api/http-transport';
import { codeIs200, sendStep, type StepReply } from '../../core/utilities/step-reply';

/** A reply as the request reads it. */
export interface ForgotPasswordReply {
  status: number;
  body: string;
  /** True for the 408 the app made itself when it stopped waiting. */
  timedOut?: boolean;
}

function asHttpReply(reply: ForgotPasswordReply): HttpReply {
  if (reply instanceof HttpReply) return reply;
  return new HttpReply(reply.status, {}, new TextEncoder().encode(reply.body), reply.body, undefined, undefined, reply.timedOut === true);
}

/**
 * Asks the server to send a reset link for the login, sent exactly as typed, under the rule of every write: taken
 * only for HTTP 200 with a JSON object whose "code" is the number 200; refused for any other answer of the server;
 * not sent when the request never left the phone. A reply that tells nothing (lost after it left, the app's own
 * time-out, a server error, a body that is no JSON) is unknown: the link may have been mailed, and nothing on the
 * phone can read whether it was, so the request is not sent again by itself.
 */
export async function sentEmail(text: string, forgotPassword: (login: string) => Promise<ForgotPasswordReply>): Promise<StepReply> {
  return sendStep(async () => asHttpReply(await forgotPassword(text)), codeIs200);
}

export interface CooldownState {
  sent: boolean;
  counter: number;
}

/**
 * The cool-down after a sent reset link: counts down from 60 once a second; at the tick that finds it at 0
 * it stops and clears the sent flag, so the button is usable again 61 seconds after the request.
 */
export class ForgotPasswordCooldown {
  private state: CooldownState = { sent: false, counter: 60 };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(state: CooldownState) => void>();

  get current(): CooldownState {
    return this.state;
  }

  subscribe(listener: (state: CooldownState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the sent flag and starts counting. */
  startTimer(): void {
    this.cancel();
    this.update({ sent: true, counter: 60 });
    this.timer = setInterval(() => {
      if (this.state.counter > 0) {
        this.update({ ...this.state, counter: this.state.counter - 1 });
      } else {
        this.cancel();
        this.update({ ...this.state, sent: false });
      }
    }, 1000);
  }

  /** Stops the timer (when the page closes). */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private update(next: CooldownState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
