// What the QHSSE features share.
export { findingLateness, latenessColor, type LatenessInput } from './finding-lateness';
export { FindingLatenessPill } from './finding-lateness-pill';
