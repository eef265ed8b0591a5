/** A placeholder value, inserted into its text in its plain string form. */
export type MessageValue = number | string;

/**
 * Every user-facing text, by key: a simple text is a property, a text with placeholders is a
 * method taking the placeholder values in the order they appear in the English text.
 */
export interface Messages {
  readonly appVersion: string;
  readonly archiveEmptyDesc: string;
  readonly archivePageTitle: string;
  readonly archiveStorageFullDesc: string;
  readonly archiveStorageRefusedDesc: string;
  readonly archiveUnsavedTitle: string;
  readonly backButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly clearSearchButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly confirmHostRemoveTitle: string;
  readonly confirmRemoveDesc: string;
  readonly confirmResultRemoveTitle: string;
  readonly dataFetchFailedDesc: string;
  readonly dataFetchFailedTitle: string;
  daysSinceNow(value: number): string;
  readonly deleteButtonLabel: string;
  readonly editValueButtonLabel: string;
  readonly enableLocationPromptDesc: string;
  readonly enableLocationPromptTitle: string;
  readonly exportButtonLabel: string;
  readonly exportCopySummaryLabel: string;
  readonly exportCsvLabel: string;
  readonly exportFailedLabel: string;
  readonly exportJsonLabel: string;
  readonly exportSheetSubtitle: string;
  readonly exportSheetTitle: string;
  readonly exportSummaryCopiedLabel: string;
  /** a file downloaded, by its name */
  exportSavedLabel(name: string): string;
  exportSummaryLine(
    host: string,
    pings: string,
    loss: MessageValue,
    min: MessageValue,
    mean: MessageValue,
    max: MessageValue,
    jitter: MessageValue,
    p95: MessageValue,
    date: string,
  ): string;
  exportSummaryPings(count: number): string;
  readonly favoritesPageTitle: string;
  readonly getStartedButtonLabel: string;
  readonly homeCurrentSubtitle: string;
  readonly homeFavoritesEmptyPlaceholder: string;
  readonly homeFavoritesSubtitle: string;
  readonly homeIntroDesc: string;
  readonly homeIntroTitle: string;
  readonly homePageTitle: string;
  readonly homePopularSubtitle: string;
  /** the hosts offered to try while there are no popular ones */
  readonly homeStartersSubtitle: string;
  readonly homeRecentsEmptyPlaceholder: string;
  readonly homeRecentsSubtitle: string;
  readonly hostNotLetInDesc: string;
  readonly hostNotLetInNotice: string;
  readonly hostNotLetInTitle: string;
  readonly hostUnreachableDesc: string;
  readonly hostUnreachableNotice: string;
  readonly hostUnreachableStartHint: string;
  readonly hostUnreachableTitle: string;
  hoursSinceNow(value: number): string;
  readonly importButtonLabel: string;
  readonly importDuplicateDesc: string;
  readonly importDuplicateTitle: string;
  readonly importFailedTitle: string;
  readonly importNewerVersionDesc: string;
  readonly importNotResultDesc: string;
  readonly infoTrayNetworkDisabled: string;
  infoTrayQualityLabel(loss: MessageValue, jitter: MessageValue, p95: MessageValue): string;
  readonly introAdjustSettingsDesc: string;
  readonly introAdjustSettingsTitle: string;
  readonly introPingHostDesc: string;
  readonly introPingHostTitle: string;
  readonly introSaveResultsDesc: string;
  readonly introSaveResultsTitle: string;
  readonly introSelectHostDesc: string;
  readonly introSelectHostTitle: string;
  readonly locationAccessDisabledDesc: string;
  readonly locationAccessDisabledTitle: string;
  minutesSinceNow(value: number): string;
  readonly moreHostsButtonLabel: string;
  moreHostsCountButtonLabel(count: number): string;
  readonly nothingToShowTitle: string;
  readonly notificationAccessDisabledDesc: string;
  readonly notificationAccessDisabledTitle: string;
  notificationDoneBody(min: MessageValue, mean: MessageValue, max: MessageValue): string;
  notificationDoneTitle(host: string): string;
  notificationPausedBody(done: MessageValue, total: MessageValue): string;
  notificationPausedTitle(host: string): string;
  notificationQualityBody(loss: MessageValue, jitter: MessageValue, p95: MessageValue): string;
  notificationStartedBody(value: MessageValue): string;
  notificationStartedTitle(host: string): string;
  readonly pingButtonArchiveLabel: string;
  readonly pingButtonPauseLabel: string;
  readonly pingButtonQuickPingLabel: string;
  readonly pingButtonRestartLabel: string;
  readonly pingButtonResumeLabel: string;
  readonly pingButtonStartLabel: string;
  readonly pingButtonStopLabel: string;
  pingCountLabel(count: MessageValue): string;
  /** the ping button's keyboard use, read out as its description where the check can lock */
  readonly pingButtonKeyboardDesc: string;
  readonly pingFailedCountLabel: string;
  pingGlobalByFrequencyDesc(percent: MessageValue): string;
  /** where the spread of everyone's values would be drawn, while one value gives no curve */
  readonly pingGlobalByFrequencyEmptyDesc: string;
  readonly pingGlobalByFrequencySubtitle: string;
  pingGlobalByLocationDesc(value: MessageValue): string;
  readonly pingGlobalByLocationSubtitle: string;
  readonly pingGlobalYourResult: string;
  readonly pingInfoDateLabel: string;
  readonly pingInfoDurationLabel: string;
  readonly pingInfoInfoSubtitle: string;
  readonly pingInfoSettingsSubtitle: string;
  readonly pingJitterLabel: string;
  /** how the jitter is figured, in one line */
  readonly pingJitterHelp: string;
  readonly pingLossLabel: string;
  pingLossValueLabel(value: MessageValue): string;
  readonly pingMaxValueLabel: string;
  readonly pingMeanCountLabel: string;
  readonly pingMedianLabel: string;
  readonly pingMinCountLabel: string;
  readonly pingP95Label: string;
  readonly pingP99Label: string;
  readonly pingSettingsSheetSubtitle: string;
  readonly pingSettingsSheetTitle: string;
  readonly pingStdDevLabel: string;
  readonly pingSuccessCountLabel: string;
  readonly pingSummaryCountLabel: string;
  readonly pingSummaryDateLabel: string;
  readonly pingSummaryDurationLabel: string;
  readonly pingTotalCountLabel: string;
  pingValueLabel(value: MessageValue): string;
  readonly privacyPolicyButtonLabel: string;
  readonly recentsPageTitle: string;
  readonly removeHostsPageTitle: string;
  replaceSessionSheetSubtitle(currentHost: string, newHost: string): string;
  readonly replaceSessionSheetTitle: string;
  readonly resetButtonLabel: string;
  readonly resultDistributionSubtitle: string;
  readonly resultGlobalEmptyDesc: string;
  readonly resultOtherEmptyDesc: string;
  readonly resultPageTitle: string;
  readonly resultResultsSubtitle: string;
  readonly resultTimelineSubtitle: string;
  readonly resultsGlobalTabLabel: string;
  resultsGroupCount(count: number): string;
  readonly resultsInfoTabLabel: string;
  readonly resultsMoreTabLabel: string;
  readonly resultsResultsTabLabel: string;
  readonly searchHostHint: string;
  readonly searchResultsEmptyDesc: string;
  readonly searchResultsEmptyTitle: string;
  secondsSinceNow(value: number): string;
  readonly sessionAdjustButtonLabel: string;
  readonly sessionFavoriteButtonLabel: string;
  readonly sessionFollowButtonLabel: string;
  readonly sessionPageTitle: string;
  readonly sessionPingGeneralFailureDesc: string;
  sessionPingHostNotFoundDesc(host: string): string;
  sessionPingHostRefusedDesc(host: string): string;
  sessionPingNoTimeInReplyDesc(packetSize: MessageValue): string;
  readonly sessionPingPermissionDeniedDesc: string;
  readonly sessionPingProblemTitle: string;
  readonly sessionPingReplyWithoutTimeDesc: string;
  readonly sessionPingToolMissingDesc: string;
  readonly sessionPingUnknownDialectDesc: string;
  readonly sessionPingCountsSubtitle: string;
  readonly sessionPingValuesSubtitle: string;
  readonly sessionQualitySubtitle: string;
  readonly sessionResultsSubtitle: string;
  readonly sessionSearchButtonLabel: string;
  readonly sessionStartPromptDesc: string;
  readonly sessionStartPromptTitle: string;
  /** what the meter's session is at, beside it, while its arc shows the latency */
  readonly sessionStateDoneLabel: string;
  readonly sessionStatePausedLabel: string;
  sessionStateStoppedLabel(done: MessageValue, count: MessageValue): string;
  readonly sessionSummarySubtitle: string;
  readonly settingSheetTitle: string;
  /** the values a setting's field takes, shown under it, and standing out when it refuses one */
  settingValueRangeDesc(min: MessageValue, max: MessageValue): string;
  settingValueRangeOrInfiniteDesc(min: MessageValue, max: MessageValue): string;
  /** a setting's value button as a screen reader says it: "Count, 10 x" */
  settingValueButtonLabel(label: string, value: string, unit: string): string;
  readonly settingsAttachLocationDesc: string;
  readonly settingsAttachLocationTitle: string;
  readonly settingsInfoTraySectionTitle: string;
  /** how to reach a permission where the app cannot open the browser's settings itself */
  readonly settingsLaunchHintDesc: string;
  /** the row of the texts' language, and its choice that follows the browser */
  readonly settingsLanguageTitle: string;
  readonly settingsLanguageSystemLabel: string;
  readonly settingsNightModeTitle: string;
  readonly settingsOtherSectionTitle: string;
  readonly settingsPageTitle: string;
  readonly settingsPingCountLabel: string;
  readonly settingsPingCountUnit: string;
  readonly settingsPingIntervalLabel: string;
  readonly settingsPingIntervalUnit: string;
  readonly settingsPingPacketSizeLabel: string;
  readonly settingsPingPacketSizeUnit: string;
  readonly settingsPingSectionTitle: string;
  readonly settingsPingTimeoutLabel: string;
  readonly settingsPingTimeoutUnit: string;
  readonly settingsRestoreHostDesc: string;
  readonly settingsRestoreHostTitle: string;
  readonly settingsResultsSectionTitle: string;
  readonly settingsShareResultsDesc: string;
  readonly settingsShareResultsLabel: string;
  readonly settingsSystemNotificationDesc: string;
  readonly settingsSystemNotificationTitle: string;
  readonly settingsTrayAutoRevealDesc: string;
  readonly settingsTrayAutoRevealTitle: string;
  readonly settingsTrayEnabledDesc: string;
  readonly settingsTrayEnabledTitle: string;
  readonly shareConsentDesc: string;
  readonly shareConsentRejectLabel: string;
  readonly shareConsentTitle: string;
  readonly shareLocationButtonLabel: string;
  readonly showIntroButtonLabel: string;
  readonly skipButtonLabel: string;
  readonly startNowButtonLabel: string;
  readonly timelineEmptyLabel: string;
  timelineOutageLabel(count: number): string;
  timelinePingLabel(ordinal: MessageValue): string;
  /** the button under a long timeline that lists more of its events */
  timelineShowMoreLabel(left: MessageValue): string;
  timelineSpikeLabel(value: MessageValue): string;
  readonly tryAgainButtonLabel: string;
  readonly updateReadyNotice: string;
  readonly updateReloadButtonLabel: string;
  readonly viewTypeChartLabel: string;
  readonly viewTypeGaugleLabel: string;
  readonly viewTypeListLabel: string;
  readonly viewTypeMax: string;
  readonly viewTypeMean: string;
  readonly viewTypeMin: string;
  weeksSinceNow(value: number): string;
  /** the accept button of a sheet without a more telling name */
  readonly acceptButtonLabel: string;
  readonly openSettingsButtonLabel: string;
  readonly introNextButtonLabel: string;
  readonly hostPopularityLabel: string;
  readonly archiveGroupByHostLabel: string;
  readonly introPagerLabel: string;
  /** the brief notice once a session is archived */
  readonly resultArchivedMessage: string;
  /** opens the result just archived, from the notice that says so */
  readonly viewResultButtonLabel: string;
  /** what the results-by-frequency chart's vertical axis counts, in % */
  readonly pingGlobalByFrequencyAxisLabel: string;
  /** the dotted map's legend: land without results */
  readonly mapLegendNoResultsLabel: string;
  readonly mapLegendFasterLabel: string;
  readonly mapLegendSlowerLabel: string;
  readonly settingsAlertsSectionTitle: string;
  readonly settingsAlertLatencyTitle: string;
  readonly settingsAlertLatencyDesc: string;
  readonly settingsAlertLatencyThresholdLabel: string;
  readonly settingsAlertLatencyUnit: string;
  readonly settingsAlertLossTitle: string;
  readonly settingsAlertLossDesc: string;
  readonly settingsAlertLossThresholdLabel: string;
  readonly settingsAlertLossUnit: string;
  readonly settingsAlertVibrateTitle: string;
  readonly settingsAlertVibrateDesc: string;
  /** `value`: the time as the one time format writes it, without its unit */
  alertLatencyStarted(value: string, host: string): string;
  alertLossStarted(value: number, host: string): string;
  alertLatencyRecovered(host: string): string;
  alertLossRecovered(host: string): string;
  /** `alert`: the alert's name, as its settings title gives it */
  timelineAlertLabel(alert: string): string;
  /** `time`: the clock time of the ping the line recovered with */
  timelineRecoveredLabel(time: string): string;
  readonly timelineStillGoingLabel: string;
  /** what a screen reader says of an alert's mark on the chart, `from` and `to` ping numbers */
  chartAlertLabel(alert: string, from: MessageValue, to: MessageValue): string;
  chartOpenAlertLabel(alert: string, from: MessageValue): string;
  readonly watchButtonLabel: string;
  readonly watchStopButtonLabel: string;
  watchStopConfirmTitle(host: string): string;
  readonly watchedSectionTitle: string;
  readonly watchStateAnswering: string;
  readonly watchStateSlow: string;
  readonly watchStateDown: string;
  readonly watchStateNotWatched: string;
  watchedHostFigures(state: string, median: string, loss: string): string;
  readonly watchRangeLabel: string;
  readonly watchRange1h: string;
  readonly watchRange24h: string;
  readonly watchRange7d: string;
  readonly watchRange30d: string;
  readonly watchRange1y: string;
  readonly watchAnsweredLabel: string;
  readonly watchLossLabel: string;
  readonly watchMedianLabel: string;
  readonly watchP95Label: string;
  readonly watchOutagesLabel: string;
  readonly watchLongestOutageLabel: string;
  readonly watchEventsTitle: string;
  readonly watchNoEventsDesc: string;
  readonly watchEventDown: string;
  readonly watchEventLatency: string;
  readonly watchEventLoss: string;
  readonly watchEventOngoing: string;
  watchAlertNotice(kind: string, host: string, since: string): string;
  watchChartLabel(host: string, range: string): string;
  watchChartLossLabel(time: string, lost: MessageValue, sent: MessageValue): string;
  watchChartGapLabel(from: string, to: string): string;
  readonly watchSettingsTitle: string;
  readonly watchLoadFailedDesc: string;
  readonly watchChangeFailedDesc: string;
  watchDurationSeconds(value: MessageValue): string;
  watchDurationMinutes(value: MessageValue): string;
  watchDurationHours(value: MessageValue): string;
  watchDurationDays(value: MessageValue): string;
  watchOutageCount(count: number): string;
  watchSummaryLongest(length: string, date: string, time: string): string;
  watchSummaryLine(
    from: string,
    to: string,
    host: string,
    answered: string,
    outages: string,
    median: string,
    p95: string,
  ): string;
  pingsFromLabel(machine: string): string;
  readonly pingsFromThisDevice: string;
  readonly pingInfoPingsFromLabel: string;
  readonly insecureContextTitle: string;
  readonly insecureContextDesc: string;
  readonly insecureContextDismissLabel: string;
  readonly viewTypePathLabel: string;
  /** the sentence above a path's hops: where its round trips grow, by how much */
  pathDelayGrows(hop: MessageValue, address: string, increase: MessageValue): string;
  pathLossToHost(hop: MessageValue, address: string): string;
  /** a hop that loses pings later hops do not: it limits its own answers */
  pathLimitsAnswers(hop: MessageValue, address: string): string;
  readonly pathNoAnswerLabel: string;
  readonly pathTracingLabel: string;
  readonly pathFailedDesc: string;
  /** the host has no tracer: `name` is the package to install */
  pathNoTracerDesc(name: string): string;
  readonly pathHopHeader: string;
  readonly pathLossHeader: string;
  readonly pathLastHeader: string;
  readonly pathMedianHeader: string;
  readonly pathWorstHeader: string;
  /** over the hops' times, whose cells leave the unit out */
  readonly pathTimesInMsLabel: string;
  /** what a screen reader says of a hop's row; `loss` is a percentage, the times in ms */
  pathHopRowLabel(
    hop: MessageValue,
    address: string,
    loss: string,
    last: string,
    median: string,
    worst: string,
  ): string;
  pathNoAnswerRowLabel(hop: MessageValue): string;
  /** the route changed during the session; `time` is when */
  pathRouteChangedLabel(time: string): string;
  timelineRouteChangeLabel(hops: number): string;
  readonly watchAlertsTitle: string;
  readonly watchAlertsThisDeviceButton: string;
  readonly watchAlertsThisDeviceOnLabel: string;
  readonly watchAlertsNoDevicesLabel: string;
  watchAlertsDeviceLabel(browser: string, since: string): string;
  readonly watchAlertsThisDeviceTag: string;
  watchAlertsRemoveDeviceLabel(browser: string): string;
  readonly watchAlertsSendTestLabel: string;
  readonly watchAlertsSendTestPushLabel: string;
  readonly watchAlertsSendTestWebhookLabel: string;
  readonly watchAlertsNoPushServiceDesc: string;
  readonly watchAlertsInsecurePageDesc: string;
  readonly watchAlertsPermissionRefusedDesc: string;
  readonly watchAlertsWebhookTitle: string;
  readonly watchAlertsWebhookDesc: string;
  readonly watchAlertsWebhookUrlLabel: string;
  readonly watchAlertsWebhookSaveLabel: string;
  watchAlertsWebhookSetLabel(origin: string): string;
  readonly watchAlertsWebhookRemoveLabel: string;
  watchAlertsPushTestSentLabel(delivered: number, total: number): string;
  readonly watchAlertsWebhookTestSentLabel: string;
  watchAlertsWebhookTestFailedLabel(problem: string): string;
  readonly watchAlertsWebhookRefusedLabel: string;
  readonly watchAlertsHostFailedLabel: string;
}
