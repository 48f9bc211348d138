import { messages_en } from './messages-en';

const names = [
  'activity',
  'address',
  'advanced',
  'age',
  'app_name',
  'beginner',
  'bodyFitness',
  'buildMuscleGetTonedAchiveAnAthletsBody',
  'calories',
  'challenges',
  'city',
  'country',
  'discover',
  'done',
  'duration',
  'exercises',
  'female',
  'fillDetails',
  'fillEmail',
  'fillOtp',
  'firstName',
  'gladToMeetnyouAgain',
  'go',
  'height',
  'home',
  'homeWorkouts',
  'howTallAreYou',
  'intensively',
  'intermediate',
  'intro_desc_1',
  'intro_desc_2',
  'intro_desc_3',
  'kcal',
  'lastName',
  'male',
  'manageProfile',
  'minutes',
  'noInternetConnection',
  'oldPassword',
  'other',
  'password',
  'passwordError',
  'personalInfo',
  'phoneNumber',
  'pleaseEnterValidMail',
  'pleaseSelectYourGender',
  'pleaseWait',
  'popularWorkouts',
  'profile',
  'quickWorkouts',
  'rememberMe',
  'resend',
  'resendSms',
  'resetPassword',
  'save',
  'seasonalYoga',
  'sec',
  'seconds',
  'seeAll',
  'selectGender',
  'settings',
  'shapeYourBody',
  'signIn',
  'signUpAndnstaringWorkout',
  'signUpNow',
  'sound',
  'stretches',
  'timeInWeek',
  'toGiveYouABetterExperienceNweNeedToKnow',
  'toGiveYouABetterExperienceNweNeedToKnowHeight',
  'topPicks',
  'transformation',
  'ttsVoice',
  'userError',
  'username',
  'verifyCode',
  'verifyMsg',
  'videoError',
  'week',
  'weight',
  'whatIsYourWeight',
  'workout',
  'workout_small',
  'workouts',
  'yoga',
  'yogaFitness',
  'yogaStyles',
  'yogaWorkout',
  'youHaveAnAlreadyAccount',
];

const irregular: Record<string, string> = {
  app_name: 'Workout',
  buildMuscleGetTonedAchiveAnAthletsBody: "build muscle, get toned, achive an athlet's body",
  fillDetails: 'Fill details...',
  fillEmail: 'Enter valid mail..',
  fillOtp: 'Fill OTP..',
  gladToMeetnyouAgain: 'Glad to meet\nyou again!',
  go: 'GO',
  howTallAreYou: 'How tall are you?',
  intro_desc_1: 'Guided workouts for every level, with a voice that counts you through each move.',
  intro_desc_2: 'No gym and no kit: every exercise needs only your body and a little floor space.',
  intro_desc_3: 'Keep track of your workouts, weight and BMI, and watch your week add up.',
  kcal: 'Kcal',
  noInternetConnection: 'No internet connection',
  password: 'password',
  passwordError: 'You must have 6 characters in your password',
  pleaseEnterValidMail: 'Please enter valid mail..',
  pleaseSelectYourGender: 'Please select your gender',
  pleaseWait: 'Please Wait',
  rememberMe: 'Remember me',
  resendSms: 'Resend in',
  save: 'SAVE',
  sec: 'sec',
  signUpAndnstaringWorkout: 'Sign up and\nstaring workout',
  toGiveYouABetterExperienceNweNeedToKnow:
    'To give you a better experience we need to know your weight.',
  toGiveYouABetterExperienceNweNeedToKnowHeight:
    'To give you a better experience we need to know your height.',
  ttsVoice: 'TTS Voice',
  userError: 'User not available..',
  verifyMsg: 'We will send you a OTP sms.',
  videoError: 'video not loaded.please check network..',
  whatIsYourWeight: 'What is your weight?',
  workout: 'WORKOUT',
  workout_small: 'Workout',
  youHaveAnAlreadyAccount: 'You have an already account?',
};

/** "seeAll" is "See All". */
const asWords = (name: string) =>
  name
    .split(/(?=[A-Z])/)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');

describe('messages_en', () => {
  it('has the 89 names in order', () => {
    expect(names).toHaveLength(89);
    expect(Object.keys(messages_en.messages)).toEqual(names);
    expect(messages_en.localeName).toBe('en');
  });

  it.each(Object.entries(irregular))('%s is %j', (name, text) => {
    expect(messages_en.messages[name]).toBe(text);
  });

  it.each(names.filter((name) => !(name in irregular)))('%s is its name as words', (name) => {
    expect(messages_en.messages[name]).toBe(asWords(name));
  });

  it('spells out the common ones', () => {
    expect(messages_en.messages).toMatchObject({
      seeAll: 'See All',
      bodyFitness: 'Body Fitness',
      age: 'Age',
      male: 'Male',
      female: 'Female',
      resend: 'Resend',
    });
  });
});
