/*
 * Draws the contact form above a panel with the operator's details, all backed by one controller
 * taken from the registry. Typed text lives in the controller's text fields, so sending needs no
 * values passed from here: the button calls the controller, which reads its own fields, checks
 * them and raises the toast. The component observes isBusy, which swaps the button text for a
 * spinner during the pause. Links and icons hand over to the controller's open methods, whose
 * promises are dropped because failures are handled inside them.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  PrimaryButton,
  SvgAsset,
  ThreeDotSpinner,
  type KeyboardType,
} from '@/ui';
import { ContactUsController, type ContactField } from './contact-us-controller';
import { dropKeyboard } from '@/ui/drop-keyboard';

/**
 * The single-line inputs, from top to bottom. The order matches the controller's checks, so with
 * several bad fields the toast is about the topmost one. Each `field` serves both as the React key
 * and as the index into the controller's fields, so it must be unique.
 */
const FIELDS: {
  /**
   * The message is left out because it is drawn separately below, with three lines, an icon and a
   * newline key.
   */
  field: Exclude<ContactField, 'message'>;
  /**
   * The star is for display only: "Email*" is announced as "Email", since the first "*" is cut out
   * for the aria label. The screen's tests look fields up by that shorter name.
   */
  label: string;
  hint: string;
  keyboard: KeyboardType;
}[] = [
  { field: 'email', label: 'Email*', hint: 'Enter email', keyboard: 'emailAddress' },
  { field: 'name', label: 'Name*', hint: 'Enter name', keyboard: 'name' },
  { field: 'phone', label: 'Phone*', hint: 'Enter phone', keyboard: 'phone' },
  { field: 'subject', label: 'Subject*', hint: 'Enter subject', keyboard: 'name' },
];

/**
 * A plain function called inline, not a component. The field loop renames its own `label` to
 * `text` so that this helper stays reachable there. The input's accessible name comes from its
 * ariaLabel, not from this element, so the two texts must be changed together.
 */
const label = (text: string) => (
  <Box
    component="label"
    sx={{ ...AppsText.black16w600, fontWeight: 700, display: 'block', mb: '8px' }}
  >
    {text}
  </Box>
);

const body = { ...AppsText.grey70014w500 };

/**
 * A tappable row with an icon and green text. The text spreads `body` first and sets the colour
 * after it; in the other order the grey style could override the green. Long addresses may break
 * at any character, so they wrap inside a narrow panel.
 */
function Link({
  onTap,
  icon,
  children,
  name,
}: {
  onTap: () => void;
  icon: ReactNode;
  children: ReactNode;
  /**
   * When left out, no aria-label is rendered and the button takes its accessible name from its
   * children, such as the phone number.
   */
  name?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '8px',
        textAlign: 'left',
        py: '4px',
      }}
    >
      {icon}
      <Box component="span" sx={{ ...body, color: AppsColors.green, overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </ButtonBase>
  );
}

/**
 * flexShrink 0 keeps the icon at its 20px size when a long address beside it fills the row.
 */
const iconSx = { fontSize: 20, color: AppsColors.green, flexShrink: 0 };

/** The contact form and the operator's details; the form sends nothing anywhere. */
export const ContactUsScreen = observer(function ContactUsScreen() {
  // The factory passes no dependencies, so a controller made here uses the default toast, launcher
  // and contact settings. A controller registered beforehand is used instead, which is how the
  // tests bring in their spies.
  const controller = useController(ContactUsController, () => new ContactUsController());
  // The details are fixed at construction and kept out of MobX tracking, so they can be read once
  // here; a later change to them would not redraw the screen.
  const d = controller.details;
  return (
    <Box
      data-testid="contact-us-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Contact Us" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '30px' }}>
        {FIELDS.map(({ field, label: text, hint, keyboard }) => (
          <Box key={field} sx={{ mb: '16px' }}>
            {label(text)}
            <CommonTextFormField
              controller={controller.fields[field]}
              hintStyle={AppsText.grey50014w400}
              hintText={hint}
              ariaLabel={text.replace('*', '')}
              keyboardType={keyboard}
              textInputAction="next"
              fillcolor={AppsColors.white}
            />
          </Box>
        ))}
        <Box sx={{ mb: '20px' }}>
          {label('Message*')}
          <CommonTextFormField
            controller={controller.fields.message}
            hintStyle={AppsText.grey50014w400}
            hintText="Enter message"
            ariaLabel="Message"
            keyboardType="multiline"
            textInputAction="newline"
            maxLines={3}
            fillcolor={AppsColors.white}
            prefixIcon={
              <Box sx={{ alignSelf: 'flex-start', pr: '10px', pt: '2px' }}>
                <SvgAsset path="assets/icons/message_icon.svg" width={20} height={20} />
              </Box>
            }
          />
        </Box>
        <PrimaryButton
          onTap={() => {
            // Takes focus off the input first, so an on-screen keyboard does not stay up during
            // the pause. activeElement can be null, and the cast does not prove that the element
            // has a blur method, so both steps are optional.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // Validation happens inside this call. With a valid email and name but the phone
            // "12345", the length check (5 < 7) raises its toast and returns before isBusy or any
            // timer is touched.
            controller.sendMessage();
          }}
          text="Send Message"
          // The spinner as content keeps the tap live: a second valid tap starts its own pause.
          isLoading={controller.isBusy}
          child={<ThreeDotSpinner color={AppsColors.white} size={18} />}
          borderRadius={24}
          height={48}
          boxShadow="0 4px 12px rgba(3, 158, 101, 0.25)"
        />
        <Box
          data-testid="contact-details"
          sx={{ mt: '24px', p: '20px', borderRadius: '16px', bgcolor: 'rgba(3, 158, 101, 0.06)' }}
        >
          <Box sx={{ ...AppsText.black18w500, fontWeight: 700 }}>Do you have any questions?</Box>
          <Box sx={{ width: '20vw', height: '2px', bgcolor: AppsColors.green, my: '10px' }} />
          <Box sx={body}>Don&apos;t hesitate to contact us for any assistance</Box>
          <Box sx={{ mt: '12px' }}>
            <Link onTap={() => void controller.openMail()} icon={<EmailOutlined sx={iconSx} />}>
              {d.email}
            </Link>
          </Box>
          <Divider sx={{ my: '14px' }} />
          <Box sx={{ ...AppsText.black16w600 }}>Find Us at :</Box>
          <Box
            sx={{
              ...AppsText.black16w600,
              fontWeight: 700,
              mt: '8px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {d.company}
          </Box>
          <Box sx={{ ...body, mt: '4px' }}>CIN : {d.cin}</Box>
          <Box sx={{ ...AppsText.black14w600, mt: '12px' }}>Address : </Box>
          {d.offices.map((office, i) => (
            <Box key={i}>
              {i > 0 && (
                <Box sx={{ width: '20vw', height: '1px', bgcolor: AppsColors.grey, my: '10px' }} />
              )}
              <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', mt: '6px' }}>
                <LocationOnOutlined sx={iconSx} />
                <Box sx={body}>{office.address}</Box>
              </Box>
              <Link onTap={() => void controller.openPhone(i)} icon={<CallOutlined sx={iconSx} />}>
                {office.phone}
              </Link>
            </Box>
          ))}
          <Divider sx={{ my: '14px' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <Box sx={{ ...AppsText.black14w600 }}>Connect with : </Box>
            <ButtonBase
              aria-label="Facebook"
              onClick={() => void controller.openFacebook()}
              sx={{ borderRadius: '50%' }}
            >
              <SvgAsset path="assets/icons/ic_facebook.svg" width={28} height={28} />
            </ButtonBase>
            <ButtonBase
              aria-label="Twitter"
              onClick={() => void controller.openTwitter()}
              sx={{ borderRadius: '50%' }}
            >
              <SvgAsset path="assets/icons/ic_twitter.svg" width={28} height={28} />
            </ButtonBase>
            <ButtonBase
              aria-label="Instagram"
              onClick={() => void controller.openInstagram()}
              sx={{ borderRadius: '50%' }}
            >
              <SvgAsset path="assets/icons/ic_instagram.svg" width={28} height={28} />
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
