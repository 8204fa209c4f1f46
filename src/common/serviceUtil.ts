/** The small services that many screens share. */
export { getNetworkStatue, hasNetwork, type NetworkStatue } from './net/networkStatus';
export { getRadioChecked, isRadioChecked, type TimeType } from './page/timeFilter';
export { closeRelatePageIfSucc } from './page/closeRelatePages';
export { createRotator, type Rotator } from './page/rotate';
