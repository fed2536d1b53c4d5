import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the navigation stack and what each is given when pushed. */
export type RootStackParamList = {
  Splash: undefined;
  Home: { onFirstFrame?: () => void } | undefined;
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
