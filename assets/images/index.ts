// Written by scripts/render-assets.mjs: every picture under assets/images, by its short name.
export const images: Record<string, number> = {
  'guild/guild_pic': require('./guild/guild_pic.png'),
  'guild/logo': require('./guild/logo.png'),
  icon_nav_return_black: require('./icon_nav_return_black.png'),
};
