/*
 * Checks the KYC record classes by a round trip, from loose JSON through `fromJson` and back with
 * `toJson`, and the naming of saved copies. Most samples leave out keys, since a gap must survive
 * the trip.
 */
import { describe, expect, it } from 'vitest';
import {
  documentCopyName,
  KycDetails,
  KycDetailsModel,
  KycDocuments,
  UserDetails,
} from './kyc-models';

describe('the KYC records', () => {
  it('hold the service keys as texts, in order', () => {
    expect(UserDetails.keys).toHaveLength(45);
    expect(KycDocuments.keys.slice(-2)).toEqual(['File1url', 'File2url']);
    const docs = KycDocuments.fromJson({ id: 3, File1url: 'https://x/a.png' });
    // The number 3 comes back as the text '3', and the absent File2url as the text 'null', not as
    // an empty string.
    expect(docs.toJson()).toMatchObject({ id: '3', File1url: 'https://x/a.png', File2url: 'null' });
    expect(Object.keys(docs.toJson())).toEqual([...KycDocuments.keys]);
  });

  it('leave a missing part missing, and write back what they hold', () => {
    const model = KycDetailsModel.fromJson({
      kyc_details: { id: 1, status_kyc: 2, kyc_documents: [{ id: 5 }] },
      pan_card: null,
    });
    expect(model.kycDetails?.values.status_kyc).toBe('2');
    expect(model.kycDetails?.kycDocuments?.map((d) => d.values.id)).toEqual(['5']);
    expect(Object.keys(model.toJson())).toEqual(['kyc_details']);
    // An absent list leaves no key at all, not an empty array.
    expect(KycDetails.fromJson({}).toJson()).not.toHaveProperty('kyc_documents');
  });
});

it('names a saved copy by its prefix and the local time', () => {
  // Date counts months from 0, so 11 gives 12 in the name.
  expect(documentCopyName('frontEnd_doc', new Date(2026, 11, 16, 10, 15, 30, 123))).toBe(
    'frontEnd_doc2026-12-16 10:15:30.123',
  );
  expect(documentCopyName('x', new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('x2026-01-02 03:04:05.006');
});
