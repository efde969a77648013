import { LoadingIndicator } from './loading-indicator';

/** A loading controller whose indicators appear only when the test says so. */
function setUp() {
  const steps: string[] = [];
  let created!: () => void;
  const element = {
    present: async () => void steps.push('present'),
    dismiss: async () => {
      steps.push('dismiss');
      return true;
    },
  } as unknown as HTMLIonLoadingElement;
  const create = vi.fn(
    ({ message }: { message?: string }) =>
      new Promise<HTMLIonLoadingElement>((done) => {
        steps.push(`create ${message}`);
        created = () => done(element);
      }),
  );
  const indicator = new LoadingIndicator({ create });
  const settle = () => new Promise((done) => setTimeout(done));
  return { indicator, steps, create, settle, created: () => created() };
}

describe('LoadingIndicator', () => {
  it('closes an indicator once it is up, even when the close comes first', async () => {
    const { indicator, steps, settle, created } = setUp();
    void indicator.presentLoading('Sending...');
    expect(indicator.loadingShown).toBe(true);
    const closed = indicator.dismissLoading();
    expect(indicator.loadingShown).toBe(false);
    created();
    await closed;
    await settle();
    expect(steps).toEqual(['create Sending...', 'present', 'dismiss']);
  });

  it('does nothing on a second close, nor on a close with nothing shown', async () => {
    const { indicator, steps, create, settle, created } = setUp();
    await indicator.dismissLoading();
    expect(create).not.toHaveBeenCalled();

    const shown = indicator.presentLoading('Opening WhatsApp...');
    created();
    await shown;
    await Promise.all([indicator.dismissLoading(), indicator.dismissLoading()]);
    await indicator.dismissLoading();
    await settle();
    expect(steps).toEqual(['create Opening WhatsApp...', 'present', 'dismiss']);
  });
});
