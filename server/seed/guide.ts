// Start-up guide pictures, relative to the server root.
export const seedGuideImages: readonly string[] = ['images/guide/1.svg', 'images/guide/2.svg']
