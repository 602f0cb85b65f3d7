// The app's five demonstration videos as the stand-in's video service keeps them, by the
// identifiers that `npm start` and the browser tests build the app with. Kept apart from the
// rest of the world so that the build settings can read it without loading the league.
export const DEMO_VIDEOS = [
  { id: 'rclLiveScore01', title: 'Live Score Guide', minutes: 4 },
  { id: 'rclPortalCard02', title: 'Update Score Card From the Portal', minutes: 6 },
  { id: 'rclLeagueReg03', title: 'Registring League', minutes: 5 },
  { id: 'rclProfile04', title: 'How to create a profile', minutes: 3 },
  { id: 'rclInstall05', title: 'Install Guide', minutes: 2 },
]

export const DEMO_VIDEO_IDS = DEMO_VIDEOS.map((v) => v.id)

/** The stand-in video service's player page address, `{id}` standing for a video. */
export const embedAddressAt = (serviceBase) => `${serviceBase}/video/embed/{id}`
