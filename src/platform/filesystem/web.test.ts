// @vitest-environment jsdom
import { WebFileStore } from './web';

it('turns a written file into a browser download under the same name', async () => {
  const clicked: Array<{ download: string; href: string }> = [];
  // A plain function rather than an arrow, because `this` has to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ download: this.download, href: this.href });
  });
  // jsdom has no object URLs, so both functions are assigned outright instead of spied on.
  URL.createObjectURL = vi.fn(() => 'blob:report');
  URL.revokeObjectURL = vi.fn();

  const store = new WebFileStore();
  const folder = await store.downloadFolder();
  await store.writeFile(`${folder}/dlr_report_5_3_2024_9_7.csv`, new TextEncoder().encode('a,b\n'));

  // Only the part after the last slash becomes the download name; the folder is dropped.
  expect(clicked).toEqual([{ download: 'dlr_report_5_3_2024_9_7.csv', href: 'blob:report' }]);
  expect(document.querySelector('a[download]')).toBeNull();
});
