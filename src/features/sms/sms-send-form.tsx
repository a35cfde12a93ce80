import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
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
import {
  RECURRING_TYPES,
  WEEKDAYS,
  YES_NO,
  type SmsSendFormController,
} from './sms-send-form-controller';
import { FieldLabel, FormTextBox, TapField, TestNumbersBlock } from '@/shared/send/send-fields';
import { DEFAULT_FORM_TEXTS, type SmsSendField } from './sms-send-variant';

type C = { c: SmsSendFormController };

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
  const { shown = true, searchable = false, hint = 'Select', ...rest } = choice(c);
  if (!shown) return null;
  const props = { ...rest, hint, isLoading: c.isLoading };
  return searchable ? (
    <DropdownButtonWithSearch {...props} searchController={c.searchController} />
  ) : (
    <AppDropdownButton {...props} />
  );
});

const choices = {
  smsType: (c) => ({
    label: 'SMS Type*',
    value: c.selectedSmsType,
    items: c.smsTypes,
    onChanged: c.setSmsType,
  }),
  sender: (c) => ({
    label: 'Select Sender ID*',
    value: c.selectedSender,
    items: c.senders,
    onChanged: c.setSender,
    searchable: true,
  }),
  encoding: (c) => ({
    label: 'Select SMS Encoding*',
    value: c.selectedEncoding,
    items: c.encodings,
    onChanged: c.setEncoding,
  }),
  template: (c) => ({
    label: 'Select Template',
    value: c.selectedTemplate.name,
    items: names(c.templates),
    onChanged: (name) => void c.chooseTemplate(name),
    searchable: true,
  }),
  link: (c) => ({
    label: 'Select Link',
    value: c.selectedLink.name,
    items: names(c.links),
    onChanged: c.chooseLink,
    searchable: c.variant.searchable?.link === true,
    shown: c.links.length > 0,
  }),
  form: (c) => ({
    label: 'Select Form',
    value: c.selectedForm.name,
    items: names(c.forms),
    onChanged: c.chooseForm,
    searchable: c.variant.searchable?.form === true,
    shown: c.forms.length > 0,
  }),
  recurringType: (c) => ({
    label: { ...DEFAULT_FORM_TEXTS, ...c.variant.texts }.recurringTypeLabel,
    hint: 'Select Recurring Type ',
    value: c.recurringType,
    items: RECURRING_TYPES,
    onChanged: c.setRecurringType,
    shown: c.recurringChoice.toLowerCase() === 'yes',
  }),
  weekday: (c) => ({
    label: 'Select Weekly start day*',
    hint: 'Select Weekly',
    value: c.weekday,
    items: WEEKDAYS,
    onChanged: c.setWeekday,
    shown: c.recurringType.toLowerCase() === 'weekly',
  }),
  monthDay: (c) => ({
    label: 'Select Date*',
    hint: 'Select Monthly day',
    value: c.monthDay,
    items: c.monthDays,
    onChanged: c.setMonthDay,
    shown: c.recurringType.toLowerCase() === 'monthly',
  }),
  timeZone: (c) => ({
    label: 'Select Time Zone*',
    hint: 'Select Time Zone',
    value: c.selectedTimeZone.name,
    items: names(c.timeZones),
    onChanged: c.chooseTimeZone,
    searchable: true,
  }),
} satisfies Record<string, (c: SmsSendFormController) => Choice>;

const dropdown = (choice: (c: SmsSendFormController) => Choice) =>
  function Dropdown({ c }: C) {
    return <ChoiceDropdown c={c} choice={choice} />;
  };

const TestBlock = ({ c }: C) => <TestNumbersBlock c={c} />;

const MessageBlock = observer(function MessageBlock({ c }: C) {
  const texts = { ...DEFAULT_FORM_TEXTS, ...c.variant.texts };
  return (
    <Box sx={{ py: '10px' }}>
      <FieldLabel
        label="Enter Message*"
        trailing={
          c.isLoading ? (
            <ShimmerEffect height={30} width={150} borderRadius={8} />
          ) : (
            <PrimaryButton
              onTap={c.saveMessageTemplates}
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
        controller={c.messageController}
        label="Message"
        hintText={texts.messageHint}
        onChanged={c.onMessageChanged}
      />
    </Box>
  );
});

/** The five counters; they alone repaint on a keystroke, beside the message box. */
export const MessageCounters = observer(function MessageCounters({ c }: C) {
  if (c.isLoading) return <ShimmerEffect height={110} width="100%" borderRadius={10} />;
  return <MessageCountersView counters={c.counters} />;
});

const iconSx = { color: AppsColors.grey500, fontSize: 22 };

const TimeZoneField = dropdown(choices.timeZone);

const ScheduleOptions = observer(function ScheduleOptions({ c }: C) {
  if (c.variant.schedule === 'timeZoneOnly') return <TimeZoneField c={c} />;
  const scheduled = c.scheduleChoice.toLowerCase() === 'yes';
  return (
    <>
      <AppDropdownButton
        label="Schedule Message"
        hint="Select"
        value={c.scheduleChoice}
        items={YES_NO}
        onChanged={c.setScheduleChoice}
      />
      {scheduled && <TimeZoneField c={c} />}
      {scheduled && (
        <TapField
          label="Select Schedule Time*"
          placeholder="Select Schedule Time"
          value={c.scheduleDateTime}
          icon={<CalendarMonthOutlined sx={iconSx} />}
          onTap={() => void c.pickScheduleTime()}
        />
      )}
      {c.variant.schedule === 'scheduleAndRecurring' && <RecurringOptions c={c} />}
    </>
  );
});

const RecurringOptions = observer(function RecurringOptions({ c }: C) {
  const type = c.recurringType.toLowerCase();
  return (
    <>
      <AppDropdownButton
        label="Recurring Job"
        hint="Select"
        value={c.recurringChoice}
        items={YES_NO}
        onChanged={c.setRecurringChoice}
        isLoading={c.isLoading}
      />
      <ChoiceDropdown c={c} choice={choices.recurringType} />
      <ChoiceDropdown c={c} choice={choices.weekday} />
      <ChoiceDropdown c={c} choice={choices.monthDay} />
      {type === 'custom date' && (
        <TapField
          label="Select Custom Date*"
          placeholder="Select Custom Date"
          value={c.customDates}
          icon={<CalendarMonthOutlined sx={iconSx} />}
          onTap={() => void c.pickCustomDates()}
        />
      )}
      {c.recurringType !== '' && (
        <TapField
          label="Select Time*"
          placeholder="Select Time"
          value={c.recurringTime}
          icon={<AccessTimeOutlined sx={iconSx} />}
          onTap={() => void c.pickRecurringTime()}
        />
      )}
    </>
  );
});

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

export interface SmsSendFormProps {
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
    <Box
      data-testid={testId}
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title={variant.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', pb: '10px' }}>
        {variant.fields.map((field) => {
          if (field.startsWith('slot:')) {
            return <Box key={field}>{slots[field.slice('slot:'.length)]}</Box>;
          }
          const Field = FIELDS[field as keyof typeof FIELDS];
          return <Field key={field} c={controller} />;
        })}
      </Box>
      <Box sx={{ p: '10px 15px 15px' }}>
        <SendButton c={controller} />
      </Box>
    </Box>
  );
}
