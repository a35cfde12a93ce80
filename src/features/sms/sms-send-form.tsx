/*
 * Draws an SMS send screen from a variant's data. The variant's field list sets the order: a plain
 * name is looked up in a table of components, while a slot name takes a node handed in by the
 * screen. State lives in the controller; the observer parts read it while rendering and pass
 * choices, typing and taps back to it. The dropdowns share one component and differ in a function
 * that maps the controller to labels, items and a handler.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType, type ReactNode } from 'react';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  DropdownButtonWithSearch,
  dropKeyboard,
  MessageCountersView,
  PrimaryButton,
  ShimmerEffect,
} from '@/ui';
import type { SmsSendFormController } from './sms-send-form-controller';
import { ScheduleBlock, type ScheduleChannel } from '@/shared/send/schedule-block';
import { BLOCK_ROOM, FieldLabel, FormTextBox, TestNumbersBlock } from '@/shared/send/send-fields';
import { DEFAULT_FORM_TEXTS, type SmsSendField } from './sms-send-variant';

type C = { c: SmsSendFormController };

/**
 * A null name becomes '', so ['A', null] is listed as ['A', '']. The chosen text alone goes back
 * to the handler, without an index or record.
 */
const names = (items: readonly { name: string | null }[]) => items.map((i) => i.name ?? '');

/** What one dropdown of the form shows and does. */
interface Choice {
  label: string;
  hint?: string;
  value: string | null;
  items: readonly string[];
  onChanged: (value: string) => void;
  searchable?: boolean;
  /** False: the dropdown is not drawn (an empty list of links or forms). */
  shown?: boolean;
}

/** One dropdown over the form's state; the search ones share the screen's search text. */
const ChoiceDropdown = observer(function ChoiceDropdown({
  c,
  choice,
}: C & {
  choice: (c: SmsSendFormController) => Choice;
}) {
  // Calling choice(c) here, inside the observer's render, ties the observables it reads to this
  // one dropdown. The rest holds label, value, items and onChanged, which both dropdown kinds
  // take.
  const { shown = true, searchable = false, hint = 'Select', ...rest } = choice(c);
  // The link and form lists hide when empty, so before their first items arrive they show no
  // shimmer either. Their length has been read by now, so filling the list draws the dropdown.
  if (!shown) return null;
  const props = { ...rest, hint, isLoading: c.isLoading };
  return searchable ? (
    <DropdownButtonWithSearch {...props} searchController={c.searchController} />
  ) : (
    <AppDropdownButton {...props} />
  );
});

/**
 * The handlers are passed detached from c.message, so they must work without being called as its
 * methods.
 */
const choices = {
  smsType: (c) => ({
    label: 'SMS Type*',
    value: c.message.selectedSmsType,
    items: c.message.smsTypes,
    onChanged: c.message.setSmsType,
  }),
  sender: (c) => ({
    label: 'Select Sender ID*',
    value: c.message.selectedSender,
    items: c.message.senders,
    onChanged: c.message.setSender,
    searchable: true,
  }),
  encoding: (c) => ({
    label: 'Select SMS Encoding*',
    value: c.message.selectedEncoding,
    items: c.message.encodings,
    onChanged: c.message.setEncoding,
  }),
  template: (c) => ({
    label: 'Select Template',
    value: c.message.selectedTemplate.name,
    items: names(c.message.templates),
    // The dropdown expects no result, so whatever chooseTemplate returns is dropped and not waited
    // for.
    onChanged: (name) => void c.message.chooseTemplate(name),
    searchable: true,
  }),
  link: (c) => ({
    label: 'Select Link',
    value: c.message.selectedLink.name,
    items: names(c.message.links),
    onChanged: c.message.chooseLink,
    searchable: c.variant.searchable?.link === true,
    shown: c.message.links.length > 0,
  }),
  form: (c) => ({
    label: 'Select Form',
    value: c.message.selectedForm.name,
    items: names(c.message.forms),
    onChanged: c.message.chooseForm,
    searchable: c.variant.searchable?.form === true,
    shown: c.message.forms.length > 0,
  }),
} satisfies Record<string, (c: SmsSendFormController) => Choice>;

/**
 * Called while FIELDS is built, once per field, so each component keeps its identity. Making one
 * during a render would give React a new type each time and remount the dropdown, losing its local
 * state.
 */
const dropdown = (choice: (c: SmsSendFormController) => Choice) =>
  function Dropdown({ c }: C) {
    return <ChoiceDropdown c={c} choice={choice} />;
  };

const TestBlock = ({ c }: C) => <TestNumbersBlock c={c} />;

const MessageBlock = observer(function MessageBlock({ c }: C) {
  // Variant texts win over the defaults key by key: a variant that sets only recurringTypeLabel
  // still gets the hint 'Enter Message text'.
  const texts = { ...DEFAULT_FORM_TEXTS, ...c.variant.texts };
  return (
    <div style={BLOCK_ROOM}>
      <FieldLabel
        label="Enter Message*"
        trailing={
          c.isLoading ? (
            <ShimmerEffect height={30} width={150} borderRadius={8} />
          ) : (
            <PrimaryButton
              onTap={c.message.saveMessageTemplates}
              text="Save Message Templates"
              padding="6px 10px"
              borderRadius={8}
              textStyle={AppsText.white12w600}
            />
          )
        }
      />
      <FormTextBox
        c={c}
        controller={c.message.messageController}
        label="Message"
        hintText={texts.messageHint}
        onChanged={c.message.onMessageChanged}
      />
    </div>
  );
});

/** The five counters; they alone change on a keystroke, beside the message box. */
export const MessageCounters = observer(function MessageCounters({ c }: C) {
  const message = c.message;
  // Handing over a function leaves the read of the counters to MessageCountersView instead of this
  // component. The hook must stay above the loading return, so that the same hooks run whether or
  // not the form is loading.
  const read = useCallback(() => message.counters, [message]);
  if (c.isLoading) return <ShimmerEffect height={110} width="100%" borderRadius={10} />;
  return <MessageCountersView read={read} />;
});

const iconSx = { color: AppsColors.grey500, fontSize: 22 };

const SMS_SCHEDULE = {
  choiceLabel: 'Schedule Message',
  choiceShimmers: false,
  timeZoneLabel: 'Select Time Zone*',
  timeZonePick: 'searchByName',
  icons: {
    calendar: <CalendarMonthOutlined sx={iconSx} />,
    clock: <AccessTimeOutlined sx={iconSx} />,
  },
} as const;

/** The shared schedule block, in the variant's mode and with its recurring type label. */
const ScheduleOptions = observer(function ScheduleOptions({ c }: C) {
  const channel: ScheduleChannel = {
    ...SMS_SCHEDULE,
    mode: c.variant.schedule,
    recurringTypeLabel: { ...DEFAULT_FORM_TEXTS, ...c.variant.texts }.recurringTypeLabel,
  };
  return <ScheduleBlock c={c} channel={channel} />;
});

/**
 * The busy look follows the flow's sending flag. With an estimate confirmation, sendSms raises
 * that flag for the price request and lowers it before the dialog opens, so the button is not busy
 * while the question waits.
 */
const SendButton = observer(function SendButton({ c }: C) {
  return (
    <PrimaryButton
      onTap={() => void c.sendSms()}
      text="Send SMS"
      isButtonLoading={c.isSending}
      height={48}
      borderRadius={24}
      width="100%"
    />
  );
});

/**
 * Excluding the slot names leaves a closed set of keys, so a new plain name in SmsSendField fails
 * to compile until it has a component here.
 */
const FIELDS: Record<Exclude<SmsSendField, `slot:${string}`>, ComponentType<C>> = {
  smsType: dropdown(choices.smsType),
  sender: dropdown(choices.sender),
  encoding: dropdown(choices.encoding),
  test: TestBlock,
  template: dropdown(choices.template),
  link: dropdown(choices.link),
  form: dropdown(choices.form),
  message: MessageBlock,
  counters: MessageCounters,
  schedule: ScheduleOptions,
};

const FORM_SX = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: AppsColors.white,
} as const;
/**
 * Taking the remaining height and scrolling inside it is what keeps the send button in place
 * below. It relies on the column of FORM_SX, whose 100% height needs a parent with a height of its
 * own.
 */
const FIELDS_SX = { flex: 1, overflowY: 'auto', px: '15px', pb: '10px' } as const;
const SEND_ROOM = { padding: '10px 15px 15px' } as const;

export interface SmsSendFormProps {
  /**
   * The recipients type is left as unknown, so this form cannot read that block; what belongs to
   * it is drawn through slots.
   */
  controller: SmsSendFormController;
  /** The screen's own blocks, by the names its variant's `slot:<name>` fields use. */
  slots?: Record<string, ReactNode>;
  testId: string;
}

/**
 * The one SMS send form: the variant's fields in its order under the app bar, the screen's blocks
 * in their slots, and "Send SMS" pinned under the scrolling part. Each field observes only what it
 * shows, so a keystroke repaints the message box and the counters alone.
 */
export function SmsSendForm({ controller, slots = {}, testId }: SmsSendFormProps) {
  const variant = controller.variant;
  return (
    <Box data-testid={testId} onPointerDown={dropKeyboard} sx={FORM_SX}>
      <CommonAppBar title={variant.title} />
      <Box sx={FIELDS_SX}>
        {variant.fields.map((field) => {
          // 'slot:sheet' is cut after its five-character prefix and draws slots['sheet']; a name
          // without an entry leaves an empty div. The field name is also the React key, so a
          // variant may list each field once.
          if (field.startsWith('slot:')) {
            return <div key={field}>{slots[field.slice('slot:'.length)]}</div>;
          }
          // startsWith does not narrow the union type, hence the cast; slot names have already
          // returned above.
          const Field = FIELDS[field as keyof typeof FIELDS];
          return <Field key={field} c={controller} />;
        })}
      </Box>
      <div style={SEND_ROOM}>
        <SendButton c={controller} />
      </div>
    </Box>
  );
}
