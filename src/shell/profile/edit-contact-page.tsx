/*
 * Runs a form with one editable field, the phone number, between the stored preferences and the
 * profile API. The starting values are read once at mount; typing updates the number, which is
 * validated on each render and decides whether the button is enabled. Saving goes through
 * saveContact under a loading overlay, which is popped before the outcome is reported. The calls
 * saveContact needs are bundled in one object that a caller can replace through a prop.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { Preferences } from '../../core/preferences/preferences';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { logger } from '../../platform/logger';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { RouteManager } from '../../core/navigation/route-manager';
import { phoneValidator } from './phone-validator';
import { ProfilePhoto } from './profile-photo';
import { ProfileTextField } from './profile-text-field';
import { readProfile } from '../../core/model/profile-reader';
import { saveContact, type SaveContactDeps } from './save-contact';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';

/** The failure of "Simpan"; the number typed stays in the field. */
export const CONTACT_NOT_SAVED = 'Kontak gagal disimpan, silahkan coba beberapa saat lagi';

/**
 * The arrows look up their targets when called, so loading this module reads nothing from
 * Preferences and sends nothing.
 */
export const saveDeps: SaveContactDeps = {
  getSessionOdoo: () => Preferences.getSessionOdoo(),
  getEmployee: () => Preferences.getEmployee(),
  setProfile: (employee, userId) => ApiClient.setProfile(employee, userId),
  readPhone: async (userId) => {
    const reply = await ApiClient.getProfile(userId);
    // Throwing on any other status keeps a failed read from being taken for a profile without a
    // phone number.
    if (reply.statusCode !== 200) throw new Error(`The profile could not be read (HTTP ${reply.statusCode})`);
    return readProfile(reply.body).phoneNumber;
  },
  setEmployee: (employee) => Preferences.setEmployee(employee),
  log: (message) => logger.debug(message),
};

/** Shows the user's name and login and changes the phone number of their employee record. */
export function EditContactPage({ deps = saveDeps }: { deps?: SaveContactDeps } = {}) {
  // The initializer runs at mount, so name, login and starting number stay fixed while the page is
  // open, even if the stored employee changes.
  const [initial] = useState(() => ({
    name: Preferences.getSessionOdoo()?.userName ?? '',
    login: Preferences.getSessionOdoo()?.userLogin ?? '',
    phone: Preferences.getEmployee()?.phoneNumber ?? '',
  }));
  const [phone, setPhone] = useState(initial.phone);
  // The form counts as checked only after the user has changed the number.
  const [edited, setEdited] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: in development, React's strict mode runs the cleanup and then
    // the effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const error = phoneValidator(phone);
  // A valid stored number still leaves the button disabled until something is typed. Typing the
  // same number back keeps it enabled, since nothing compares it with the starting value.
  const canSave = edited && error === undefined;
  const leave = useLeaveGuard('Batalkan Perubahan', 'Kontak', 'edited');

  const save = async () => {
    showLoadingOverlay();
    const toaster = failureToaster();
    const ok = await saveContact(phone, deps);
    // Closes the loading overlay, not the page. It has to run before the dialog opens, or the pop
    // would take the dialog instead.
    RouteManager.pop();
    // A failure is reported even when the page is gone; the success dialog needs the page still
    // mounted.
    if (!ok) toaster.fail(CONTACT_NOT_SAVED);
    else if (mounted.current) {
      // Called before the dialog is awaited, so the leave guard knows of the save while the dialog
      // is still open.
      leave.saved();
      await showAppDialog('Kontak Disimpan', { image: 'assets/icons/check.png', subtitle: 'Kontak Anda telah berhasil disimpan' });
    }
  };

  return (
    <Box data-testid="edit-contact-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBarBase title="Edit Kontak" />
      <Box sx={{ flex: 1, overflow: 'auto', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <ProfilePhoto employee={Preferences.getEmployee()} size={120} />
        <ProfileTextField label="Nama" value={initial.name} disabled />
        <ProfileTextField label="Email" value={initial.login} disabled />
        <ProfileTextField
          label="No. Telepon"
          value={phone}
          // The phone's dialling keyboard: digits with "+", for a number written as +62….
          inputMode="tel"
          autoComplete="tel"
          name="phone"
          errorText={error}
          onChange={(text) => {
            // The text is kept as typed even when invalid: the error shows at the field and the
            // button stays disabled until the number passes.
            setPhone(text);
            setEdited(true);
          }}
        />
        <Box sx={{ width: '100%', mt: '8px' }}>{AppButton.elevated('Simpan', () => void save(), { enabled: canSave })}</Box>
      </Box>
    </Box>
  );
}
