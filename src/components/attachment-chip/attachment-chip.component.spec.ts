/*
 * Renders the chip with a file record and checks what it draws and emits. A test plays the part of
 * the page: it sets the inputs, runs change detection, and reads the DOM or clicks a button. New
 * states arrive as new record objects, since the chip itself does not alter the one it was given.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { AttachmentFile } from '../../providers/file/attachment-file';
import { AttachmentChipComponent } from './attachment-chip.component';

describe('AttachmentChipComponent', () => {
  const record = (name: string, extra: Partial<AttachmentFile> = {}): AttachmentFile => ({
    id: '1',
    name,
    type: 'text/plain',
    size: 1,
    uploadProgress: 0,
    ...extra,
  });

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // Both inputs are set before the first change detection, so the first drawing already has its
  // width. Setting them through componentRef makes Angular call ngOnChanges, which a plain
  // assignment to the instance would not do.
  function render(file: AttachmentFile) {
    const fixture = TestBed.createComponent(AttachmentChipComponent);
    fixture.componentRef.setInput('file', file);
    fixture.componentRef.setInput('uploadProgress', file.uploadProgress);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, chip: fixture.componentInstance };
  }

  // A name of up to 8 characters goes wholly into the tail and leaves the head empty. 'notes.txt'
  // has 9, so one letter moves to the head.
  it.each([
    ['a.txt', '', 'a.txt'],
    ['notes.txt', 'n', 'otes.txt'],
    ['a-very-long-report-name.pdf', 'a-very-long-report-', 'name.pdf'],
  ])('splits %s into its head and its last 8 characters', (name, head, tail) => {
    const { el } = render(record(name));
    expect(el.querySelector('.chip__head')?.textContent).toBe(head);
    expect(el.querySelector('.chip__tail')?.textContent).toBe(tail);
  });

  it('fills the bar with the progress, and shows no bar once completed', () => {
    const file = record('a.txt');
    const { el, fixture } = render(file);
    expect((el.querySelector('.chip__bar') as HTMLElement).style.width).toBe('0%');
    fixture.componentRef.setInput('uploadProgress', 40);
    fixture.detectChanges();
    expect((el.querySelector('.chip__bar') as HTMLElement).style.width).toBe('40%');
    // The completed flag removes the bar, not the value 100; progress alone would leave a full
    // bar.
    fixture.componentRef.setInput('file', { ...file, uploadComplete: true });
    fixture.componentRef.setInput('uploadProgress', 100);
    fixture.detectChanges();
    expect(el.querySelector('.chip__bar')).toBeNull();
    expect(el.querySelector('.chip__retry')).toBeNull();
  });

  it('a failed upload shows retry, which asks the page; a restarted record draws no retry and an empty bar', () => {
    const file = record('a.txt', { uploadProgress: 30, isCanceled: true, errorUploading: true });
    const { el, fixture, chip } = render(file);
    const reloads: unknown[] = [];
    const removes: unknown[] = [];
    chip.onClickReload.subscribe((f) => reloads.push(f));
    chip.onClickRemove.subscribe((f) => removes.push(f));
    expect(el.querySelector('.chip')?.classList).toContain('chip--failed');
    (el.querySelector('.chip__retry') as HTMLButtonElement).click();
    expect(reloads).toEqual([file]);
    // Clicking retry only emits, so the test supplies the restarted record that the page would
    // pass back.
    const restarted = { ...file, isCanceled: false, errorUploading: false, uploadProgress: 0 };
    fixture.componentRef.setInput('file', restarted);
    fixture.componentRef.setInput('uploadProgress', 0);
    fixture.detectChanges();
    expect(el.querySelector('.chip__retry')).toBeNull();
    // The width follows the separate progress input, so that input has to be reset along with the
    // record.
    expect(chip.progressStyleUpdate.width).toBe('0%');
    (el.querySelector('.chip__remove') as HTMLButtonElement).click();
    // Remove emits the record held at the time of the click, here the restarted one and not the
    // first.
    expect(removes).toEqual([restarted]);
  });
});
