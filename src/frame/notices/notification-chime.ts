// One audio context for the whole page; browsers let it run only after the user has touched the page.
let notificationAudio: AudioContext | null = null;
let chimePending = false;

function tone(context: AudioContext, frequency: number, start: number): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = "sine";
  oscillator.frequency.value = frequency;
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.035, start + 0.025);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.28);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + 0.29);
}

/** Two tones, 660 Hz then 880 Hz; folded into one pending chime while audio cannot run yet. */
export function playNotificationChime(): void {
  if (!notificationAudio || notificationAudio.state !== "running") {
    chimePending = true;
    return;
  }
  chimePending = false;
  const start = notificationAudio.currentTime;
  tone(notificationAudio, 660, start);
  tone(notificationAudio, 880, start + 0.14);
}

function playPending(): void {
  if (chimePending) playNotificationChime();
}

/** Called at every pointer press and before every chime: starts audio where the platform now allows it. */
export function unlockNotificationAudio(): void {
  if (notificationAudio?.state === "running") {
    playPending();
    return;
  }
  try {
    notificationAudio ??= new AudioContext();
    notificationAudio.resume().then(playPending, () => undefined);
  } catch {
    // No audio on this device: the chime is simply not heard.
  }
}
