import { logger } from '../../platform/logger';

/** A reply as the request reads it. */
export interface ForgotPasswordReply {
  status: number;
  body: string;
}

/**
 * Asks the server to send a reset link for the login, sent exactly as typed. True only for HTTP 200 with a
 * JSON object whose "code" is the number 200; every failure (also one that is not an exception) is false.
 */
export async function sentEmail(text: string, forgotPassword: (login: string) => Promise<ForgotPasswordReply>): Promise<boolean> {
  try {
    const reply = await forgotPassword(text);
    logger.debug(reply.body);
    if (reply.status !== 200) return false;
    const decoded: unknown = JSON.parse(reply.body);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && (decoded as { code?: unknown }).code === 200;
  } catch (error) {
    logger.debug(error instanceof Error ? error.message : String(error));
    return false;
  }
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
