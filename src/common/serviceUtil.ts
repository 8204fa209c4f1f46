/** The small services that many screens share. */
export { getNetworkStatue, hasNetwork, type NetworkStatue } from './networkStatus';
export { getRadioChecked, isRadioChecked, type TimeType } from './timeFilter';
export { closeRelatePageIfSucc } from './closeRelatePages';
export { createRotator, type Rotator } from './rotate';
