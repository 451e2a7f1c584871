// Draws one screen as the bottom entry of a started screen stack over a fake
// history, for component tests of screens that use the stack (pickers, steps).
import type { ReactNode } from 'react';
import { Navigator } from '../../../src/ui/navigation/navigator';
import { ScreenStack } from '../../../src/ui/navigation/screenstack';
import { FakeHistory } from './fakehistory';

export function inStack(screen: ReactNode): { element: ReactNode; stack: ScreenStack; history: FakeHistory } {
  const history = new FakeHistory();
  const stack = new ScreenStack(history, history);
  stack.start(screen);
  return { element: <Navigator stack={stack} />, stack, history };
}
