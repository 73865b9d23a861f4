import { OnBoardingPage } from '../../shell/login/on-boarding-page';
import { defaultStartUpDeps, fetchLaterStepsCode } from './start-up-deps';
import { initFunctions } from './start-up-sequence';

const runStartUp = (isMounted: () => boolean) => {
  fetchLaterStepsCode();
  return initFunctions(defaultStartUpDeps(), isMounted);
};

/** The first screen, running the app's start-up sequence. */
export function StartUpPage() {
  return <OnBoardingPage startUp={runStartUp} />;
}
