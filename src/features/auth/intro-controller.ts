import { makeAutoObservable, observable } from 'mobx';
import { debugLog } from '@/app/log';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';

/** What the intro needs of its page view. */
export interface PageController {
  scrollNext(): void;
}

export interface IntroPage {
  image: string;
  title: string;
  text: string;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    image: 'assets/image/onboarding_1.svg',
    title: 'Bulk SMS Services',
    text: 'Simplest way to expand your business! Instant Delivery, Real-time Reports, DND Refunds & more!',
  },
  {
    image: 'assets/image/onboarding_2.svg',
    title: 'Flexible Contact Management',
    text: 'Easily search contacts, remove duplicates. merge/split groups & more.',
  },
  {
    image: 'assets/image/onboarding_3.svg',
    title: 'Schedule For Later & Voice Call',
    text: 'Bulk SMS Scheduler to send SMS for automatic future delivery. Try Voice Call service from Quillora in 30 seconds.',
  },
];

export interface IntroDeps {
  prefs: Pick<SharPreferencesStore, 'setBoolean'>;
  navigator: Pick<Navigator, 'replaceAll'>;
  /** The login screen, loaded when the intro is left. */
  loginScreen: () => Promise<React.ReactElement>;
}

/** The intro's page state and its way out to the login screen. */
export class IntroController {
  pageController: PageController | undefined = undefined;
  pageIndex = 0;

  private readonly deps: IntroDeps;

  constructor(deps: Partial<IntroDeps> & Pick<IntroDeps, 'loginScreen'>) {
    this.deps = { prefs: SharPreferences, navigator: defaultNavigator, ...deps };
    makeAutoObservable<IntroController, 'deps'>(
      this,
      { deps: false, pageController: observable.ref },
      { autoBind: true },
    );
  }

  get isLastPage(): boolean {
    return this.pageIndex === INTRO_PAGES.length - 1;
  }

  attach(pageController: PageController | undefined): void {
    this.pageController = pageController;
  }

  onPageChanged(index: number): void {
    debugLog('pageIndex', String(index));
    this.pageIndex = index;
  }

  /** "Skip", and "Get Start" on the last page: the intro counts as seen; on to the login. */
  async leave(): Promise<void> {
    void this.deps.prefs.setBoolean('isFirstLogin', true);
    const screen = await this.deps.loginScreen();
    this.deps.navigator.replaceAll(screen, { transition: 'slideRight' });
  }

  /** The main button: the next page, or out on the last one. */
  onMainButton(): void {
    if (this.isLastPage) void this.leave();
    else this.pageController?.scrollNext();
  }

  dispose(): void {}
}
