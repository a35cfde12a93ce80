import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import {
  controllers as defaultRegistry,
  useController,
  type ControllerRegistry,
} from '@/app/controller-registry';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { CommonAppBar } from '@/ui/common-app-bar';
import { CommonTextFormField, type KeyboardType } from '@/ui/common-text-form-field';
import { PrimaryButton } from '@/ui/primary-button';
import { SvgAsset } from '@/ui/svg-asset';
import type { TextEditingController } from '@/ui/text-editing-controller';
import { LoginController } from './login-controller';
import { dropFocusOnTapOutside } from './tap-outside';

export { dropFocus, dropFocusOnTapOutside } from './tap-outside';

/**
 * How a sign-in screen leaves the shared controller: `always` removes whatever sign-in
 * controller is registered (login, OTP-login, OTP, registration); `ifOwner` only the one it
 * registered itself (forgot password).
 */
export type SignInRemoval = 'always' | 'ifOwner';

/**
 * The registered sign-in controller, or a new one registered by this screen (`useController`'s
 * rule). The screen keeps the instance it got for its whole life, also after another screen
 * removed the registration. When it leaves, `always` also removes a registration it shares.
 */
export function useSignInController(
  removal: SignInRemoval,
  beforeRemove?: (c: LoginController) => void,
  registry: ControllerRegistry = defaultRegistry,
): LoginController {
  const controller = useController(LoginController, () => new LoginController(), registry);
  const [leave] = useState(() => ({ beforeRemove }));
  useEffect(() => {
    return () => {
      leave.beforeRemove?.(controller);
      // On a pop the registered controller is this screen's own or none. When the whole stack
      // is replaced, a new sign-in screen may already have registered its own: that one stays.
      if (removal === 'always' && registry.find(LoginController) === controller)
        registry.remove(LoginController);
    };
  }, [controller, leave, registry, removal]);
  return controller;
}

/** The box before a phone field: "+" and the selected country's dialing code ("+91" without one). */
export function DialingCodeBox({ dialingCode }: { dialingCode: string | undefined }) {
  return (
    <Box
      data-testid="dialing-code"
      sx={{
        flexShrink: 0,
        minWidth: 64,
        height: 56,
        px: 1.5,
        borderRadius: '16px',
        bgcolor: '#FAFAFA',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppsColors.black,
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      +{dialingCode ?? '91'}
    </Box>
  );
}

/** The phone row of the code-based pages: the country's dialing code, then the number field. */
export function PhoneNumberField({
  dialingCode,
  controller,
  hintText,
  name,
  keyboardType,
}: {
  dialingCode: string | undefined;
  controller: TextEditingController;
  hintText: string;
  name: string;
  keyboardType: KeyboardType;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <DialingCodeBox dialingCode={dialingCode} />
      <CommonTextFormField
        controller={controller}
        hintText={hintText}
        name={name}
        keyboardType={keyboardType}
        autofillHints={['telephoneNumber']}
        fillcolor="#FAFAFA"
      />
    </Box>
  );
}

/** The pill-shaped "Send OTP" button of the code-based pages. */
export function SendOtpButton({ onTap, isLoading }: { onTap: () => void; isLoading: boolean }) {
  return (
    <PrimaryButton
      onTap={onTap}
      text="Send OTP"
      isButtonLoading={isLoading}
      height={50}
      borderRadius={50}
    />
  );
}

/** A white, full-height sign-in page whose taps outside fields drop the keyboard. */
export function SignInPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      onPointerDown={dropFocusOnTapOutside}
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The scrolling body of the number-based sign-in pages under their white app bar: the logo,
 * the heading and its greeting, then the page's own fields.
 */
export function SignInFormBody({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <>
      <CommonAppBar backgroundColor="#FFFFFF" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <SvgAsset path="assets/image/new_app_logo.svg" width={200} height={40} alt="Quillora" />
        </Box>
        <Box component="h1" sx={{ ...AppsText.black28w600, textAlign: 'center', m: 0, mt: 2 }}>
          {title}
        </Box>
        <Box sx={{ ...AppsText.grey50016w500, textAlign: 'center', whiteSpace: 'pre-wrap', mb: 1 }}>
          {subtitle}
        </Box>
        {children}
      </Box>
    </>
  );
}

/** The bottom line: a question and its green link. */
export function BottomLink({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        py: 2,
        textAlign: 'center',
        fontSize: 14,
        fontWeight: 500,
        color: AppsColors.grey500,
      }}
    >
      {question}
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{
          border: 0,
          bgcolor: 'transparent',
          p: 0,
          font: 'inherit',
          color: AppsColors.green,
          fontWeight: 600,
          cursor: 'pointer',
          whiteSpace: 'pre',
        }}
      >
        {link}
      </Box>
    </Box>
  );
}
