/*
 * Checks how a pick becomes an attachment record or a refusal reason, with the platform, file
 * chooser and action sheet replaced by fakes. The fakes read shared variables when they are
 * called, so a test first sets the device, the chooser's answer or the sheet's reaction and then
 * picks. Document picks go through a helper that turns a rejection into a plain value; the iOS
 * tests call the provider directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { DevicePlatform } from '../../platform/device-platform';
import { FileChooser, type ChosenFile } from '../../platform/file-chooser';
import {
  ERROR,
  FILE_IS_TOO_LARGE,
  FileProvider,
  NOTHING_SELECTED,
  UNSUPPORTED_FILE,
  cleanFileName,
  isAcceptedType,
} from './file.provider';
import { must } from '../../testing/must';

describe('FileProvider', () => {
  // Not reset before each test, so a test that picks a document must set it first.
  let chosen: () => Promise<ChosenFile | null>;
  let platform: { isNative: boolean; deviceType: string };
  let sheetButtons: string[][];
  let pickSheet: (buttons: { text: string; handler: () => void }[]) => void;
  let read: string[];

  beforeEach(() => {
    platform = { isNative: false, deviceType: '' };
    sheetButtons = [];
    read = [];
    pickSheet = () => undefined;
    const chooser: Partial<FileChooser> = {
      chooseFile: () => chosen(),
      choosePhoto: async () => 'file:///tmp/photos/IMG 1.jpg',
      fileInfo: async (address: string) => ({
        name: must(address.split('/').pop()),
        type: 'image/jpeg',
        size: 9_000_000,
        fullPath: '/IMG 1.jpg',
        filesystem: { root: { nativeURL: 'file:///tmp/photos/' } },
      }),
      readFile: async (address: string) => {
        read.push(address);
        return new Blob([address]);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: FileChooser, useValue: chooser },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: { buttons: { text: string; handler: () => void }[] }) => {
              sheetButtons.push(options.buttons.map((b) => b.text));
              return {
                present: async () => pickSheet(options.buttons),
                onDidDismiss: async () => ({}),
              };
            },
          },
        },
      ],
    });
  });

  // The blob really holds `size` bytes, because the provider takes the size from the data itself.
  const file = (name: string, type: string, size: number): ChosenFile => ({
    name,
    mimeType: type,
    data: new Blob([new Uint8Array(size)]),
  });

  // Gives a thrown reason back as a value, so one comparison covers accepted and refused files.
  const outcome = async (): Promise<unknown> => {
    try {
      const record = await TestBed.inject(FileProvider).chooseFile();
      return record && { name: record.name, size: record.size, progress: record.uploadProgress };
    } catch (reason) {
      return reason;
    }
  };

  // The limit is inclusive: 5,242,880 bytes pass, 5,242,881 do not. The 6,000,000-byte video
  // breaks both rules, so its reason shows which is tested first.
  it.each([
    [
      'exactly 5 MiB is accepted',
      file('a.pdf', 'application/pdf', 5_242_880),
      { name: 'a.pdf', size: 5_242_880, progress: 0 },
    ],
    ['one byte more is too large', file('a.pdf', 'application/pdf', 5_242_881), FILE_IS_TOO_LARGE],
    ['the type is tested before the size', file('a.mp4', 'video/mp4', 6_000_000), UNSUPPORTED_FILE],
    ['a missing type is unsupported', file('a', '', 1), UNSUPPORTED_FILE],
    [
      'the name is cleaned',
      file(' my  doc.pdf ', 'application/pdf', 1),
      { name: 'my__doc.pdf', size: 1, progress: 0 },
    ],
  ])('%s', async (_, picked, expected) => {
    chosen = async () => picked;
    expect(await outcome()).toEqual(expected);
  });

  it('tells a cancelled chooser from a failed one', async () => {
    chosen = async () => null;
    expect(await outcome()).toBe(NOTHING_SELECTED);
    chosen = () => Promise.reject(new Error('broken'));
    expect(await outcome()).toBe(ERROR);
  });

  // The macro-enabled type passes because it contains `application/vnd.ms-excel`; the upper-case
  // JPEG fails because case counts.
  it.each([
    ['image/svg+xml', true],
    ['image/jpeg', true],
    ['IMAGE/JPEG', false],
    ['video/mp4', false],
    ['application/vnd.ms-excel.sheet.macroEnabled.12', true],
  ])('type %s accepted: %s', (type, accepted) => {
    expect(isAcceptedType(type)).toBe(accepted);
  });

  it('on iOS asks Photos or Files; a library photo skips the checks and keeps its name', async () => {
    platform.isNative = true;
    platform.deviceType = 'ios';
    pickSheet = (buttons) => buttons[0].handler();
    const provider = TestBed.inject(FileProvider);
    const photo = await provider.chooseFile();
    expect(sheetButtons).toEqual([['Photos', 'Files']]);
    expect(photo).toMatchObject({ name: 'IMG 1.jpg', size: 9_000_000, uploadProgress: 0 });
    await provider.readAsBinaryData(must(photo));
    expect(read).toEqual(['file:///tmp/photos/IMG 1.jpg']);
  });

  // No button handler runs, so the choice stays undefined and the provider must return before it
  // reaches the document chooser.
  it('on iOS a dismissed choice gives nothing', async () => {
    platform.isNative = true;
    platform.deviceType = 'ios';
    expect(await TestBed.inject(FileProvider).chooseFile()).toBeUndefined();
  });

  it('cleans names one white-space character for one', () => {
    expect(cleanFileName('\ta b\u00a0c\n')).toBe('a_b_c');
  });
});
