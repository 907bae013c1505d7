// Every screen a signed-out start does not show: the set-up, the individual's and the
// organisation's homes with what they lead to, the settings and the administration. In the
// browser build they are one script, fetched when the first of them is needed or the page is
// idle; one script, because the build would otherwise load what two groups share up front.
export * from './SetupPages/setupScreens';
export * from './UsagePages/individual/checkInScreens';
export * from './UsagePages/organisation/organisationScreens';
export * from './UsagePages/individual/settings/settingsScreens';
