/** Where each seed picture and clip is served; the media generator writes to the same places. */
export const seedPaths = {
  teacherPicture: (teacherId: string) => `/pictures/teachers/${teacherId}.png`,
  introPoster: (teacherId: string, index: number) => `/pictures/posters/${teacherId}_${index + 1}.png`,
  albumPoster: (albumId: string, artist: string) => `/pictures/albums/${albumId}/${artist}.png`,
  courseAudio: (albumId: string, index: number) => `/media/audio/${albumId}_${index + 1}.mp3`,
  banner: (bannerId: string) => `/pictures/banners/${bannerId}.png`,
  videoCover: (videoId: string) => `/pictures/videos/${videoId}.png`,
  videoFile: (videoId: string) => `/media/video/${videoId}.mp4`,
  avatar: (index: number) => `/pictures/avatars/avatar_${index}.png`,
  entryVoice: (index: number) => `/media/voices/entry_${index + 1}.mp3`,
};
