import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AnimeItem } from '../catalog/catalogTypes';

/** The pages of the navigation stack and what each is given when pushed. */
export type RootStackParamList = {
  Splash: undefined;
  /** `launch` marks the home page that the splash page hands over to, once per process. */
  Home: { launch?: boolean } | undefined;
  AnimeDetails: { anime?: AnimeItem; animeId?: string; imageUrl?: string };
  AllAnime: undefined;
  Seasons: undefined;
  ReleaseSchedule: undefined;
  Movies: undefined;
  Favorites: undefined;
  History: undefined;
  Settings: undefined;
  Disclaimer: undefined;
  Auth: undefined;
  EditProfile: undefined;
  /** An episode's comments, or the replies to one of them. */
  Comments: { episodeId: string; parentCommentId?: string };
  Shorts: undefined;
  /** A user's public profile. */
  Profile: { userId: string };
  /** One short video on a page of its own. */
  ShortVideo: { videoUrl: string; userId: string; videoId: string };
  /** One of the signed-in user's own videos, which they may delete. */
  OwnVideo: { videoId: string; videoUrl: string };
  UploadVideo: undefined;
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
