/*
 * Drives the popup's class without its layout, looking at what reaches a faked subscription
 * service and faked toasts. setUp builds a new popup with its own recorders, so no test sees
 * another's calls. Toasts are created and presented through promises, so a test has to await
 * showToast or settle before it reads them. The table fixes which addresses are sent on and which
 * bring up the message instead; the remaining tests cover repeated taps and the order of toasts.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NEVER } from 'rxjs';
import { SETTINGS } from '../../shell/app-config';
import { MakerService } from '../promotions/maker-service';
import { ZbPopupPage } from './zb_popup';

/**
 * Its 12 characters are subtracted in the length cases below: 58 letters plus these make 70, 59
 * make 71.
 */
const AT_DOMAIN = '@example.com';

/** Lets every pending promise and timer of the popup run. */
const settle = () => new Promise((done) => setTimeout(done));

function setUp() {
  // NEVER neither emits nor completes, so a request stays on its way for the whole test; the
  // second-tap test depends on that.
  const subscribe = vi.fn(() => NEVER);
  // The toasts shown, and what happened to each, in order.
  const toasts: string[] = [];
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MakerService, useValue: { subscribe } },
      { provide: SETTINGS, useValue: { popupHeaderImageUrl: 'https://maker.test/header.png' } },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => ({
            // Recording happens here and not in create, so a toast that is made but never
            // presented leaves no trace in either list.
            present: async () => {
              toasts.push(message);
              steps.push(`show ${message}`);
            },
            dismiss: async () => void steps.push(`hide ${message}`),
          }),
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
    ],
  });
  // The layout (kit components) is not under test here.
  TestBed.overrideComponent(ZbPopupPage, { set: { template: '', imports: [] } });
  // The providers and the template override have to be in place first: TestBed refuses to change
  // them once it has created something.
  const popup = TestBed.createComponent(ZbPopupPage).componentInstance;
  return { popup, subscribe, toasts, steps };
}

describe('ZbPopupPage address check', () => {
  // Cases that differ in one detail sit side by side, such as 70 against 71 characters, or a plus
  // before against after the first dot, so a failing row points at the rule that moved.
  it.each([
    { value: '', sent: false, why: 'empty' },
    { value: '   ', sent: false, why: 'spaces only' },
    { value: `${'a'.repeat(70 - AT_DOMAIN.length)}${AT_DOMAIN}`, sent: true, why: '70 characters' },
    {
      value: `${'a'.repeat(71 - AT_DOMAIN.length)}${AT_DOMAIN}`,
      sent: false,
      why: '71 characters',
    },
    { value: 'first+news.last@example.com', sent: true, why: 'a plus before the first dot' },
    { value: 'first.last+news@example.com', sent: false, why: 'a plus after the first dot' },
    { value: 'first_name.last_name@example.com', sent: true, why: 'underscores before the at' },
    { value: 'name@exam_ple.com', sent: false, why: 'an underscore after the at' },
    { value: 'name@my-shop.co', sent: true, why: 'a hyphen after the at, before the first dot' },
    { value: 'name@shop.my-mail.com', sent: false, why: 'a hyphen after the first dot' },
    { value: 'name@shop.com-x', sent: false, why: 'a hyphen in the last part' },
    { value: '.name@example.com', sent: false, why: 'a dot at the start' },
    { value: 'name.@example.com', sent: false, why: 'a dot right before the at' },
    { value: 'name@example.c', sent: false, why: 'a last part of one letter' },
    { value: 'name@example.c0m', sent: false, why: 'a digit in the last part' },
    { value: 'name@mail2.example.org', sent: true, why: 'a digit in a middle part' },
    { value: 'First.Last@Example.COM', sent: true, why: 'upper case' },
    { value: 'first last@example.com', sent: false, why: 'a space inside' },
    { value: 'name@example.com ', sent: false, why: 'a trailing space' },
    { value: 'name.example.com', sent: false, why: 'no at sign' },
  ])('$why: sent $sent', async ({ value, sent }) => {
    const { popup, subscribe, toasts } = setUp();
    popup.subscribeForm.controls.email_Id.setValue(value);
    popup.onSubscribe();
    await settle();
    if (sent) {
      // The address must arrive exactly as typed, so the upper-case row also shows that it is not
      // lowercased on the way.
      expect(subscribe).toHaveBeenCalledExactlyOnceWith(value);
      expect(toasts).toEqual([]);
    } else {
      expect(subscribe).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Please provide your Email.']);
    }
  });

  it('sends nothing more on a second tap while the first request is on its way', () => {
    const { popup, subscribe } = setUp();
    popup.subscribeForm.controls.email_Id.setValue('name@example.com');
    popup.onSubscribe();
    // Runs straight after the first call, with that request still unanswered, so the count below
    // must stay at one.
    popup.onSubscribe();
    expect(subscribe).toHaveBeenCalledOnce();
  });
});

describe('ZbPopupPage toasts', () => {
  it('shows one message at a time: a new one replaces the one showing', async () => {
    const { popup, steps } = setUp();
    await popup.showToast('first');
    await popup.showToast('second');
    // The order matters as much as the content: the first toast has to be hidden before the second
    // appears, so the two never overlap.
    expect(steps).toEqual(['show first', 'hide first', 'show second']);
  });

  it('shows only the last of many asked for at once (ten taps on a bad address)', async () => {
    const { popup, toasts } = setUp();
    // The form keeps its starting value, and the loop has no await, so all ten calls are made
    // before any promise continuation runs. Only one of the ten requests may get as far as
    // present.
    for (let tap = 0; tap < 10; tap++) popup.onSubscribe();
    await settle();
    expect(toasts).toEqual(['Please provide your Email.']);
  });
});
