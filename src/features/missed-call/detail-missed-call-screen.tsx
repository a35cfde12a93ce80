import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { controllers as defaultRegistry, type ControllerRegistry } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { MissCalledAlertController } from './miss-called-alert-controller';
import { FormBar, NotificationSettingsForm } from './notification-settings-form';

/**
 * The list's controller when it is registered, else one of our own. Leaving the screen ends the
 * registration either way, so the next "Edit" works on a fresh controller: the list's instance
 * is only unregistered (the list keeps using and later disposes it), our own is disposed.
 */
function useSettingsController(
  registry: ControllerRegistry,
  create: () => MissCalledAlertController,
): MissCalledAlertController {
  const [slot] = useState(() => {
    const found = registry.find(MissCalledAlertController);
    if (found) return { instance: found, borrowed: true };
    return { instance: registry.put(MissCalledAlertController, create()), borrowed: false };
  });
  useEffect(
    () => () => {
      const registered = registry.find(MissCalledAlertController) === slot.instance;
      if (slot.borrowed) {
        if (registered) registry.unregister(MissCalledAlertController);
      } else if (registered) registry.remove(MissCalledAlertController);
      else registry.dispose(slot.instance);
    },
    [registry, slot],
  );
  return slot.instance;
}

/** A number's notification settings: the four sections, loaded and saved by its encoded id. */
export const DetailMissedCallScreen = observer(function DetailMissedCallScreen({
  baseEncodeId,
  registry = defaultRegistry,
}: {
  baseEncodeId: string;
  registry?: ControllerRegistry;
}) {
  const nav = useNavigator();
  const c = useSettingsController(registry, () => new MissCalledAlertController());
  useEffect(() => {
    void c.missedCallAlertNumbersEdit(baseEncodeId);
  }, [c, baseEncodeId]);
  const onUpdate = async () => {
    if (await c.update(baseEncodeId)) nav.pop();
  };
  return (
    <NotificationSettingsForm
      controller={c}
      variant={{
        title: 'Missed Call Alert Number',
        testId: 'detail-missed-call-screen',
        searchableLists: true,
        loading: 'spinner',
        bottomBar: (
          <FormBar
            leave="Close"
            onLeave={() => nav.pop()}
            go="Update"
            onGo={() => void onUpdate()}
            isSaving={c.isSaving}
          />
        ),
      }}
    />
  );
});
