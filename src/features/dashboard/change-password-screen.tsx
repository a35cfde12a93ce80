/*
 * Draws the change-password form over a ChangePasswordController that it creates through
 * useController and whose stored e-mail it loads at once. The three PasswordInput fields share one
 * component and write into the controller's text fields, each with its own show flag. The button
 * hands over to updatePassword, and isSaving comes back through the observer to block it while the
 * request runs. Checks, toasts and the sign-out are left to the controller.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  Loader,
  PrimaryButton,
  SvgAsset,
  type TextEditingController,
} from '@/ui';
import { ChangePasswordController, type PasswordField } from './change-password-controller';
import { dropKeyboard } from '@/ui/drop-keyboard';

const FILL = '#FAFAFA';
const hint = AppsText.grey50014w400;

const icon = (path: string) => (
  <Box sx={{ pr: '10px' }}>
    <SvgAsset path={path} width={20} height={20} color={AppsColors.grey500} />
  </Box>
);

/**
 * An observer of its own, so that tapping an eye redraws this field and not the whole form.
 */
const PasswordInput = observer(function PasswordInput({
  controller,
  field,
  textController,
  hintText,
  label,
}: {
  controller: ChangePasswordController;
  /**
   * Picks the show flag and also the autofill hint: "old" asks for the saved password, while "new"
   * and "confirm" are marked as a new one.
   */
  field: PasswordField;
  textController: TextEditingController;
  hintText: string;
  /**
   * Names the field for assistive tools and builds the eye button's name, such as "Show Old
   * Password"; the tests find both by it, so it must differ between the fields.
   */
  label: string;
}) {
  // The eye shows the present state while its label names the action: with the text visible, the
  // open eye is drawn and the label starts with "Hide".
  const shown = controller.show[field];
  return (
    <CommonTextFormField
      controller={textController}
      hintStyle={hint}
      hintText={hintText}
      ariaLabel={label}
      obscureText={!shown}
      maxLines={1}
      fillcolor={FILL}
      textInputAction="next"
      autofillHints={[field === 'old' ? 'password' : 'newPassword']}
      prefixIcon={icon('assets/icons/ic_loginlock.svg')}
      siffixicon={
        <IconButton
          aria-label={shown ? `Hide ${label}` : `Show ${label}`}
          onClick={() => controller.toggleShow(field)}
          size="small"
          sx={{ color: AppsColors.grey500 }}
        >
          {shown ? (
            <VisibilityOutlined fontSize="small" />
          ) : (
            <VisibilityOffOutlined fontSize="small" />
          )}
        </IconButton>
      }
    />
  );
});

/** Changes the password; a success signs the customer out to the login screen. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The load is started in the factory rather than in the render body, where each redraw would
  // read the store again and overwrite an edited e-mail.
  const controller = useController(ChangePasswordController, () => {
    const created = new ChangePasswordController();
    void created.getChangePasswordData();
    return created;
  });
  // Read once so that the parts of the button agree. While true, the wrapper ignores the pointer,
  // onTap is null and the loading state is on. `saving || undefined` removes data-disabled when
  // idle, where a plain false would be written out as the text "false". The page loader is
  // separate: it depends on isPageLoading and is drawn last, after the form.
  const saving = controller.isSaving;
  return (
    <Box
      data-testid="change-password-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title="Change Password" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          pt: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <CommonTextFormField
          controller={controller.emailController}
          hintStyle={hint}
          hintText="Email"
          keyboardType="emailAddress"
          textInputAction="next"
          fillcolor={FILL}
          prefixIcon={icon('assets/icons/ic_loginemail.svg')}
        />
        <PasswordInput
          controller={controller}
          field="old"
          textController={controller.oldPasswordController}
          hintText="Old Password"
          label="Old Password"
        />
        <PasswordInput
          controller={controller}
          field="new"
          textController={controller.newPasswordController}
          hintText=" New Password"
          label="New Password"
        />
        <PasswordInput
          controller={controller}
          field="confirm"
          textController={controller.confirmPasswordController}
          hintText=" Confirm Password"
          label="Confirm Password"
        />
      </Box>
      <Box
        data-testid="update-password"
        data-disabled={saving || undefined}
        sx={{ p: '20px', pointerEvents: saving ? 'none' : undefined }}
      >
        {/* While the change is sent the button takes no taps and shows no label. */}
        <PrimaryButton
          onTap={
            saving
              ? null
              : () => {
                  // Takes the focus off the field being edited before the send. The optional calls
                  // cover a page with no active element, or one without a blur method.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void controller.updatePassword();
                }
          }
          text="Update Password"
          isLoading={saving}
          height={48}
          borderRadius={24}
        />
      </Box>
      {controller.isPageLoading && <Loader />}
    </Box>
  );
});
