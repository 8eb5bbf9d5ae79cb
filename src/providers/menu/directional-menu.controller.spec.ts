/*
 * Tests which menu copy gets enabled and when the menus count as wanted. The base class's enable
 * is replaced by a recorder, so calls lists, in order, what the controller's own override passes
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { DirectionalMenuController } from './directional-menu.controller';

describe('DirectionalMenuController', () => {
  let controller: DirectionalMenuController;
  let calls: [boolean, string | undefined][];

  beforeEach(() => {
    calls = [];
    vi.spyOn(MenuController.prototype, 'enable').mockImplementation(async (on, id) => {
      calls.push([on, id]);
      return undefined;
    });
    controller = TestBed.inject(DirectionalMenuController);
    // The direction must be set, since enable without an id touches neither copy when dir is
    // empty.
    document.documentElement.dir = 'ltr';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is wanted once a page enables the menu and a copy is still enabled when idle', () => {
    vi.useFakeTimers();
    // Naming a copy stores its state but never schedules the idle check, so wanted stays false.
    void controller.enable(true, 'left');
    vi.runAllTimers();
    expect(controller.wanted()).toBe(false);
    // A page passes the menu on disabled (a sign-in page): not built.
    void controller.enable(true);
    // Both copies are off again before the idle check runs, so it finds none enabled.
    void controller.enable(false);
    vi.runAllTimers();
    expect(controller.wanted()).toBe(false);
    void controller.enable(true);
    expect(controller.wanted()).toBe(false);
    vi.runAllTimers();
    expect(controller.wanted()).toBe(true);
  });

  it.each([
    ['ltr', [false, 'right'], [true, 'left']],
    ['rtl', [false, 'left'], [true, 'right']],
  ])('enables only the copy of the direction (%s)', (dir, first, second) => {
    document.documentElement.dir = dir;
    void controller.enable(true);
    expect(calls).toEqual([first, second]);
  });

  it('gives the copies, once built, the state last asked for', async () => {
    void controller.enable(true, 'left');
    void controller.enable(false, 'right');
    void controller.enable(false);
    // Emptied so that only restore's calls count; they follow the order in which the ids were
    // first stored, left before right.
    calls = [];
    await controller.restore();
    expect(calls).toEqual([
      [false, 'left'],
      [false, 'right'],
    ]);
  });
});
