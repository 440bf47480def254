import type { PermissionAnswer } from '@/platform/types';

/** How the user answers the system's prompt. */
export type UserAnswer = 'allow' | 'deny' | 'deny for good';

/**
 * A system permission as phones keep it: a request while it can still be asked for shows the prompt and takes the
 * user's answer; once refused for good, a request is refused at once with no prompt.
 */
export class FakePermission {
  granted = false;
  canAskAgain = true;
  /** What the user answers to the prompts from now on. */
  userAnswer: UserAnswer = 'allow';
  prompts = 0;
  /** When set, reading and requesting the permission fail with this text. */
  failure: string | undefined;

  set(answer: PermissionAnswer & { userAnswer?: UserAnswer }): void {
    this.granted = answer.granted;
    this.canAskAgain = answer.canAskAgain;
    this.userAnswer = answer.userAnswer ?? this.userAnswer;
  }

  read = async (): Promise<PermissionAnswer> => {
    if (this.failure) throw new Error(this.failure);
    return { granted: this.granted, canAskAgain: this.canAskAgain };
  };

  request = async (): Promise<PermissionAnswer> => {
    if (this.failure) throw new Error(this.failure);
    if (!this.granted && this.canAskAgain) {
      this.prompts += 1;
      this.granted = this.userAnswer === 'allow';
      this.canAskAgain = this.userAnswer !== 'deny for good';
    }
    return this.read();
  };
}
