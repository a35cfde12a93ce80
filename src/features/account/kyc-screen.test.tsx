/*
 * Renders the KYC screen around a real controller whose service call, preferences and toast are
 * stubs. The tests start the load themselves and look at what the screen then shows: the read-only
 * record, the shimmers or the form.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { KycController } from './kyc-controller';
import { KycScreen } from './kyc-screen';

/**
 * Two kinds of missing file stand here: the back address is null and the certificate's is an empty
 * string. Neither may yield a download button.
 */
const record = {
  success: true,
  data: {
    kyc_details: { name: 'Asha Verma', status_kyc: 2 },
    address_proof_type: {
      document_id: 'P1',
      file_type: 1,
      File1url: 'http://x/front.png',
      File2url: null,
    },
    pan_card: { document_id: 'ABCDE1234F', File1url: 'http://x/pan.pdf' },
    gst_certificate: { document_id: null, File1url: '' },
  },
};

function renderScreen(answer: Record<string, unknown> | Promise<Record<string, unknown>>) {
  const controller = new KycController({
    getKYCDocumentAPI: vi.fn(async () => answer),
    prefs: { getString: async () => undefined },
    toast: vi.fn(),
  });
  // Registered before rendering, so that the screen takes this controller and not one from its own
  // factory, which would start a load too.
  controllers.put(KycController, controller);
  render(<KycScreen />);
  return controller;
}

// Thirteen MUI fields mount at once; on a loaded machine the first render alone can take seconds.
describe('KycScreen', { timeout: 20_000 }, () => {
  afterEach(() => controllers.clear());

  it('shows the stored record read-only, with "Download" only where there is a file', async () => {
    const c = renderScreen(record);
    await act(() => c.getDocumentKycData());
    expect(screen.getByTestId('kyc-status')).toHaveTextContent('APPROVED');
    expect(screen.getByTestId('kyc-status')).toHaveStyle({ backgroundColor: '#039E65' });
    const fields = screen.getAllByRole('textbox');
    // 4 personal, 4 address and 5 stored document fields.
    expect(fields).toHaveLength(13);
    for (const field of fields) expect(field).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'File Type*' })).toHaveValue('Image');
    const withDownload = (['front', 'back', 'panCard', 'gstCertificate'] as const).map(
      (slot) => within(screen.getByTestId(`kyc-file-row-${slot}`)).queryByText('Download') !== null,
    );
    expect(withDownload).toEqual([true, false, true, false]);
  });

  it('shows the form without a record, placeholders while loading', async () => {
    // Keeps the promise's resolver at hand, so the load can be held open while the placeholders
    // are checked.
    let answer: (value: Record<string, unknown>) => void = () => {};
    const c = renderScreen(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('kyc-form')).toBeInTheDocument();
    let loading: Promise<void> = Promise.resolve();
    // The load is started but not awaited: its answer is given further down, so waiting here would
    // never end.
    act(() => {
      loading = c.getDocumentKycData();
    });
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    await act(async () => {
      answer({ success: true, data: {} });
      await loading;
    });
    // 4 personal and 4 address fields plus document ID, tax number and Vat/GST; the two dropdowns
    // are not text boxes.
    expect(screen.getAllByRole('textbox')).toHaveLength(11);
    // Four boxes, since the back one shows before a document type is chosen.
    expect(screen.getAllByText('No File Selected')).toHaveLength(4);
  });

  it('hides the back box for "Driving Licence"', async () => {
    const c = renderScreen({ success: true, data: {} });
    await act(() => c.getDocumentKycData());
    expect(screen.getByTestId('kyc-file-box-back')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'NID - National ID Card*' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Driving Licence' }));
    expect(screen.queryByTestId('kyc-file-box-back')).toBeNull();
    expect(c.selectedDocumentType).toBe('Driving Licence');
  });
});
