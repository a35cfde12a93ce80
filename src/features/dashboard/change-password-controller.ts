/*
 * Runs the change of a password from the typed texts to the sign-out. updatePassword leads: it
 * stops on a running save, shows the first message from validate as a toast, or sends through
 * getSaveChangePasswordDataPost and acts on the answer. The texts live in their own editing
 * controllers, while the busy and show flags are MobX state that the screen observes. The outside
 * world comes in through deps, so tests can replace the service, store, toast and navigation.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getSaveChangePasswordAPI, type ChangePasswordBody } from '@/api/endpoints/dashboard';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { messageText } from '@/lib/json-text';
import { TextEditingController } from '@/ui/text-editing-controller';
import { validatePassword } from '@/ui';
import { showLoginScreen, signOutToLogin, type SignOutPrefs } from './sign-out';

export interface ChangePasswordDeps {
  changePasswordApi: (body: ChangePasswordBody) => ApiResult;
  prefs: Pick<SharPreferencesStore, 'getString'> & SignOutPrefs;
  toast: ShowToast;
  /** Replaces the whole stack with the login screen. */
  showLogin: () => void;
}

export type PasswordField = 'old' | 'new' | 'confirm';

/** Changes the password; a success signs the customer out to sign in again. */
export class ChangePasswordController {
  isPageLoading = false;
  /**
   * Serves as both the button's busy state and the guard against a second send.
   */
  isSaving = false;
  readonly emailController = new TextEditingController();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  show: Record<PasswordField, boolean> = { old: false, new: false, confirm: false };

  private readonly deps: ChangePasswordDeps;

  constructor(deps: Partial<ChangePasswordDeps> = {}) {
    // Given deps are spread last and win over the defaults. A key passed as an explicit undefined
    // wins too, so leave a key out to get its default.
    this.deps = {
      changePasswordApi: getSaveChangePasswordAPI,
      prefs: SharPreferences,
      toast: defaultToast,
      showLogin: () => showLoginScreen(),
      ...deps,
    };
    // The deps and the text controllers stay out of this object's tracking; 'deps' is named in the
    // type argument because it is private. autoBind lets methods be passed as bare callbacks.
    makeAutoObservable<ChangePasswordController, 'deps'>(
      this,
      {
        deps: false,
        emailController: false,
        oldPasswordController: false,
        newPasswordController: false,
        confirmPasswordController: false,
      },
      { autoBind: true },
    );
  }

  /** Fills the e-mail field from the store while the loader covers the page. */
  async getChangePasswordData(): Promise<void> {
    this.isPageLoading = true;
    const email = await this.deps.prefs.getString('email');
    // Code after an await no longer runs inside the action, so the changes are wrapped again; both
    // land in one batch.
    runInAction(() => {
      this.emailController.setText(email ?? '');
      this.isPageLoading = false;
    });
  }

  toggleShow(field: PasswordField): void {
    this.show[field] = !this.show[field];
  }

  /** The first failing check on the texts as typed; undefined when the change may be sent. */
  validate(): string | undefined {
    // Reads the raw texts, while trimming waits until the body is built. The old password is
    // checked for being empty and nothing more: "old" passes, but a new password of 7 characters
    // is refused.
    const old = this.oldPasswordController.text;
    const next = this.newPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    if (old === '') return 'Please Enter Old Password';
    if (next === '') return 'Please Enter New Password';
    const nextMessage = validatePassword(next);
    if (nextMessage) return nextMessage;
    if (confirm === '') return 'Please Enter Confirm Password';
    // Turns a null from the validator into undefined, the one value that means "may be sent".
    return validatePassword(confirm) ?? undefined;
  }

  /** Sends the trimmed passwords; the answer's message is the toast either way. */
  async getSaveChangePasswordDataPost(): Promise<ApiAnswer | undefined> {
    this.isSaving = true;
    const body: ChangePasswordBody = {
      old_password: this.oldPasswordController.text.trim(),
      new_password: this.newPasswordController.text.trim(),
      repeat_password: this.confirmPasswordController.text.trim(),
    };
    const answer = await this.deps.changePasswordApi(body);
    const message = answer?.['message'];
    if (message !== undefined && message !== null) {
      const text = messageText(message);
      if (text !== undefined) this.deps.toast(text);
    }
    // Reached without an answer as well, so a missing reply frees the button again.
    runInAction(() => (this.isSaving = false));
    return answer;
  }

  /** "Update Password": checks, sends, and on success signs out to the login screen. */
  async updatePassword(): Promise<void> {
    // The flag is set before the first await of the send, so a second tap in the same moment
    // already stops here.
    if (this.isSaving) return;
    const failure = this.validate();
    if (failure) {
      this.deps.toast(failure);
      return;
    }
    const answer = await this.getSaveChangePasswordDataPost();
    // Strictly the boolean true: a missing answer, or the text "true", leaves the fields and the
    // session as they are.
    if (answer?.['success'] !== true) return;
    runInAction(() => {
      this.oldPasswordController.clear();
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
    });
    await signOutToLogin(this.deps.prefs, this.deps.showLogin);
  }

  dispose(): void {}
}
