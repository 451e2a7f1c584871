// @vitest-environment jsdom
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchAssetStore, setAssetStore } from '../../../core/services/assetstore';
import { renderApp, setWindowSize, visibleScreen } from '../../../../tests/support/ui/renderapp';

beforeEach(() => {
  setWindowSize(390, 844);
  setAssetStore({ readText: async () => '', readBytes: async () => new Uint8Array() });
});
afterEach(() => {
  cleanup();
  setAssetStore(fetchAssetStore);
});

describe('the pair actions with keeping off', () => {
  it('are in view, turned off, and described by the line that says how to turn them on', async () => {
    const app = renderApp();
    fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'பொருத்தம்' }));
    const screen = await waitFor(() => {
      const s = visibleScreen(app.container);
      expect(s.querySelector('[data-screen="porutham"]')).not.toBeNull();
      return s;
    });
    const why = await within(screen).findByText(/^ஜோடிகளைச் சேமிக்க, அமைப்புகளில்/);
    for (const action of ['saved-pairs', 'save-pair']) {
      const button = screen.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!;
      expect(button.disabled, action).toBe(true);
      expect(button.getAttribute('aria-describedby'), action).toBe(why.id);
    }
    // Match is not held back by keeping
    expect(within(screen).getByRole('button', { name: 'பொருத்தம் பார்' }).hasAttribute('disabled')).toBe(false);
  });
});
