// The HTTP layer's per-answer log block, on or off for the whole process (`HttpUtil.isDebug`). It
// sits apart from the layer so that the start-up can switch it on without loading the layer, which
// the browser build fetches with the pages. A release build's logger prints nothing either way.
export const answerLog = { on: false };
