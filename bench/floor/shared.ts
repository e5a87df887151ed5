// The libraries every build of the app bundles, imported whole at the entry points the app
// uses, so that the floor carries what a bare app on this stack would.
import * as AsyncStorage from '@react-native-async-storage/async-storage';
import * as Slider from '@react-native-community/slider';
import * as Nunito from '@expo-google-fonts/nunito';
import * as VectorIcons from '@expo/vector-icons/MaterialIcons';
import * as BottomTabs from '@react-navigation/bottom-tabs';
import * as Navigation from '@react-navigation/native';
import * as NativeStack from '@react-navigation/native-stack';
import * as Axios from 'axios';
import * as Constants from 'expo-constants';
import * as Font from 'expo-font';
import * as KeepAwake from 'expo-keep-awake';
import * as LinearGradient from 'expo-linear-gradient';
import * as StatusBar from 'expo-status-bar';
import * as GestureHandler from 'react-native-gesture-handler';
import * as Reanimated from 'react-native-reanimated';
import * as SafeArea from 'react-native-safe-area-context';
import * as Screens from 'react-native-screens';
import * as Svg from 'react-native-svg';

export const SHARED_LIBRARIES: readonly object[] = [
  AsyncStorage,
  Slider,
  Nunito,
  VectorIcons,
  BottomTabs,
  Navigation,
  NativeStack,
  Axios,
  Constants,
  Font,
  KeepAwake,
  LinearGradient,
  StatusBar,
  GestureHandler,
  Reanimated,
  SafeArea,
  Screens,
  Svg,
];
