// @ts-check
// Helpers the config plugins share.

/**
 * A plist's list of texts with each of `wanted` in it once, the texts already there kept first.
 * @param {unknown} list
 * @param {string[]} wanted
 * @returns {string[]}
 */
function withTexts(list, wanted) {
  const texts = Array.isArray(list) ? list.filter((s) => typeof s === 'string') : [];
  return [...texts, ...wanted.filter((w, i) => !texts.includes(w) && wanted.indexOf(w) === i)];
}

module.exports = { withTexts };
