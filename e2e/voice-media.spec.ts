/*
 * Takes the voice note library through playing, muting, searching, deleting and uploading. The
 * opener goes through the dashboard and lets page time run again, so playback and delays pass
 * without being stepped by hand. The file for the upload is built in memory, byte by byte, instead
 * of being read from disk. The steps share one list, so the first card changes as notes are
 * deleted and added.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

async function openLibrary(page: Page) {
  await openDashboard(page);
  await page.clock.resume();
  await page.getByTestId('home-screen').getByText('Manage Media', { exact: true }).click();
  await expect(page.getByText('Voice Note Manager')).toBeVisible();
}

/** One second of a 440 Hz tone as a mono 16-bit WAV. */
function wav(): Buffer {
  // One second needs as many samples as the rate: 8000 samples of 2 bytes are 16000 bytes, and
  // with the 44-byte header the buffer holds 16044.
  const rate = 8000;
  const samples = rate;
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 16044 - 8 = 16036, which is 36 +
  // 16000.
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  // The format code 1 stands for plain PCM, and the 1 after it is the number of channels.
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second, 8000 * 2 = 16000, followed by 2 bytes per frame and 16 bits per sample. The
  // three must agree with the rate and the channel count for a player to read the data properly.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples * 2, 40);
  // Sample i sits at byte 44 + 2i, so the last one fills bytes 16042 and 16043. The peak of 8000
  // stays well inside the 16-bit limit of 32767, so no write can overflow.
  for (let i = 0; i < samples; i++)
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return b;
}

test('voice notes: list, search, play, mute, delete and upload', async ({ page }) => {
  await openLibrary(page);
  const cards = page.getByTestId('media-card');
  await expect(cards.first()).toContainText('Thank you for your purchase');
  await expect(cards.first()).toContainText('# 114');
  await expect(cards.first()).toContainText('14-03-2024 14:30 PM');

  // Play one, then another: the first pauses.
  const first = cards.nth(0);
  const second = cards.nth(1);
  await first.getByRole('button', { name: 'Play' }).click();
  await expect(first.getByRole('button', { name: 'Pause' })).toBeVisible();
  await second.getByRole('button', { name: 'Play' }).click();
  // Time is running, so a short note may already have ended by now; either label shows that it was
  // started.
  await expect(second.getByRole('button', { name: /Pause|Replay/ })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Play' })).toBeVisible();
  await second.getByRole('button', { name: /Pause|Replay/ }).click();

  // Mute, then unmute: one volume for every row.
  await first.getByRole('button', { name: 'Mute' }).click();
  // Muted on the first card and checked on the second, because the setting must reach rows that
  // were not touched.
  await expect(second.getByRole('button', { name: 'Unmute' })).toBeVisible();
  await second.getByRole('button', { name: 'Unmute' }).click();
  await expect(first.getByRole('button', { name: 'Mute' })).toBeVisible();

  // Search by title, then clear.
  await page.getByRole('textbox', { name: 'Search' }).fill('  holi ');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Holi greetings');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards.first()).toContainText('Thank you for your purchase');

  // Delete the newest note.
  await first.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(page.getByText('Voice note deleted successfully.')).toBeVisible();
  // Note 114 was the first card, so 113 moves up once it is gone.
  await expect(cards.first()).toContainText('# 113');

  // Upload a generated WAV under a type; the library reloads and shows it first.
  await page.getByRole('button', { name: 'Add' }).click();
  const form = page.getByTestId('create-new-voice-note-screen');
  // Submitted empty first, to see that a missing title is refused and the form stays open.
  await form.getByRole('button', { name: 'Create New Voice Note' }).click();
  await expect(page.getByText('Please Enter Title')).toBeVisible();
  await form.getByLabel('Title').fill('Festival greeting');
  await form.getByRole('combobox', { name: 'Type*' }).click();
  await page.getByRole('option', { name: 'Promotional Voice' }).click();
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('voice-file-box').click();
  await (await chooser).setFiles({ name: 'greeting.wav', mimeType: 'audio/wav', buffer: wav() });
  await expect(form.getByTestId('chosen-file')).toContainText('greeting.wav');
  await expect(form.getByTestId('chosen-file').getByRole('button', { name: 'Play' })).toBeVisible();
  await form.getByRole('button', { name: 'Create New Voice Note' }).click();
  await expect(page.getByText('Voice note uploaded successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(cards.first()).toContainText('Festival greeting');
  await expect(cards.first()).toContainText('Pending');
});
