import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { StoreTestBed } from '../../test/store-test-bed';
import { renderWithApp } from '../../test/ui/render-with-app';
import { ShareQuestion } from './share-question';

const m = S.current;

async function renderQuestion() {
  const bed = new StoreTestBed(undefined, undefined, { resultsLeaveDevice: true });
  await bed.settingsStore.init();
  const view = renderWithApp(
    <ShareQuestion settingsStore={bed.settingsStore} crashReporter={bed.crashReporter}>
      <p>session</p>
    </ShareQuestion>,
    { asRoute: true },
  );
  let answer: Promise<boolean> | null = null;
  act(() => {
    answer = bed.settingsStore.confirmSharing();
  });
  await screen.findByText(m.shareConsentTitle);
  return { bed, view, answer: () => answer };
}

describe('ShareQuestion', () => {
  it.each([
    ['the share button', () => fireEvent.click(screen.getByTestId('sheet-accept')), true],
    [
      'the reject button',
      () => fireEvent.click(screen.getByText(m.shareConsentRejectLabel)),
      false,
    ],
  ])('takes %s as the answer, which sets the share setting', async (_, press, share) => {
    const { bed, view, answer } = await renderQuestion();
    expect(screen.getByText(m.shareConsentDesc)).toBeTruthy();

    press();

    await expect(answer()).resolves.toBe(share);
    await waitFor(() => expect(view.router.routeNames).toEqual(['/']));
    expect(bed.settingsStore.userSettings?.shareSettings.shareResults).toBe(share);
    expect(bed.prefs.getDidAskToShare()).toBe(true);
    bed.dispose();
  });

  it('shares nothing when put away, and asks again the next time', async () => {
    const { bed, view, answer } = await renderQuestion();

    act(() => void view.router.maybePop());

    await expect(answer()).resolves.toBe(false);
    expect(bed.prefs.getDidAskToShare()).toBeNull();
    act(() => void bed.settingsStore.confirmSharing());
    expect(await screen.findByText(m.shareConsentTitle)).toBeTruthy();
    bed.dispose();
  });
});
