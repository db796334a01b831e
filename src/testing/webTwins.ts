// Each web twin (`x.web.ts(x)`) offers what its phone file offers, with types the phone file's
// callers accept: the bundler picks the twin by its file name, and only this check ties the two
// together for the type check. A type-only module: nothing imports it.

/** Fails the type check unless the web module has every export of the phone module, typed alike. */
type Twin<Web extends Phone, Phone> = readonly [Web, Phone];

export type WebTwins = readonly [
  Twin<typeof import('../platform/RadioParts.web'), typeof import('../platform/RadioParts')>,
  Twin<typeof import('../platform/pictureView.web'), typeof import('../platform/pictureView')>,
  Twin<typeof import('../platform/DateField.web'), typeof import('../platform/DateField')>,
  Twin<typeof import('../platform/deviceId.web'), typeof import('../platform/deviceId')>,
  Twin<typeof import('../platform/webView.web'), typeof import('../platform/webView')>,
  Twin<typeof import('../platform/openLink.web'), typeof import('../platform/openLink')>,
  Twin<typeof import('../platform/backButton.web'), typeof import('../platform/backButton')>,
  Twin<typeof import('../platform/offscreen.web'), typeof import('../platform/offscreen')>,
  Twin<typeof import('../platform/pdfViewer.web'), typeof import('../platform/pdfViewer')>,
  Twin<typeof import('../platform/youtubePlayer.web'), typeof import('../platform/youtubePlayer')>,
  Twin<typeof import('../platform/share.web'), typeof import('../platform/share')>,
  Twin<typeof import('../platform/alert.web'), typeof import('../platform/alert')>,
  Twin<typeof import('../shell/focusRing.web'), typeof import('../shell/focusRing')>,
  Twin<typeof import('../store/secureBackend.web'), typeof import('../store/secureBackend')>,
  Twin<typeof import('../store/readNow.web'), typeof import('../store/readNow')>,
  Twin<typeof import('../platform/serviceWorker.web'), typeof import('../platform/serviceWorker')>,
  Twin<typeof import('../platform/launchScreen.web'), typeof import('../platform/launchScreen')>,
  Twin<typeof import('../platform/textWidths.web'), typeof import('../platform/textWidths')>,
  Twin<typeof import('../platform/TableParts.web'), typeof import('../platform/TableParts')>,
  Twin<typeof import('../theme/Gradient.web'), typeof import('../theme/Gradient')>,
  Twin<typeof import('../theme/curveCorners.web'), typeof import('../theme/curveCorners')>,
  Twin<typeof import('../theme/LogoPicture.web'), typeof import('../theme/LogoPicture')>,
];
