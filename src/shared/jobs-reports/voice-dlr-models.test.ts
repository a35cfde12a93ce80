/*
 * Checks how a call row is read from JSON, shown on its card and written back. Badge colours go by
 * the exact status text, and a nested job is written out only when one was read.
 */
import { describe, expect, it } from 'vitest';
import {
  VoiceCallDlrReportModel,
  voiceDlrBadgeColor,
  voiceDlrBadgeText,
  voiceDlrLines,
} from './voice-dlr-models';

describe('voice DLR rows', () => {
  it.each([
    ['Dialed', '#039E65'],
    ['Answered', '#039E65'],
    ['Busy', '#039E65'],
    ['Pending', '#FB9400'],
    ['In Process', '#FB9400'],
    ['No Answered', '#FB9400'],
    ['Congestion', '#FB9400'],
    ['Failed', '#F54336'],
    ['answered', '#F54336'],
    ['', '#F54336'],
  ])('badge of "%s" is %s', (status, colour) => {
    expect(voiceDlrBadgeColor(status)).toBe(colour);
  });

  it('shows "N/A" for missing values and voice type without the job; the badge only for "null"', () => {
    // An empty dtmf, absent keys and an absent job all meet here, so orNA has to turn "", "null"
    // and undefined alike into "N/A".
    const row = VoiceCallDlrReportModel.fromJson({ number: null, status: '', dtmf: '' });
    expect(
      voiceDlrLines(row)
        .flat()
        .every(([, v]) => v === 'N/A'),
    ).toBe(true);
    expect(voiceDlrBadgeText(row.values.status)).toBe('');
    expect(voiceDlrBadgeText('null')).toBe('N/A');
    const withJob = VoiceCallDlrReportModel.fromJson({
      voice_jobs: { voice_type: 'Promotional', voice_medias: { id: 2, title: 'Hi' } },
    });
    // Second card line, second pair.
    expect(voiceDlrLines(withJob)[1]![1]).toEqual(['Voice Type :', 'Promotional']);
    // The numeric id 2 comes back as the text "2".
    const json = withJob.toJson();
    expect((json['voice_jobs'] as Record<string, unknown>)['voice_medias']).toEqual({
      id: '2',
      title: 'Hi',
    });
    expect(row.toJson()).not.toHaveProperty('voice_jobs');
  });
});
