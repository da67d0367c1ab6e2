// A stand-in of YouTube's iframe player API for the browser tests, which have no network: the
// same constructor, methods and events, with time running on the page's clock. Tests steer and
// read it through window.__ytStandIn.
(function () {
  const durations = {};
  // State shared by the players and the tests. The constructor adds to `players` and `created`,
  // the control methods log to `calls` in the order they are made, and `end` and `jump` act on the
  // player made last.
  const standIn = {
    /** Seconds per YouTube id; 120 for any other. */
    durations,
    players: [],
    calls: [],
    /** Each player made: its first video and start second. */
    created: [],
    /** Jumps the newest player to its video's end. */
    end() {
      const player = standIn.players[standIn.players.length - 1];
      if (player) player._jump(player.getDuration());
    },
    /** Moves the newest player to `seconds`. */
    jump(seconds) {
      const player = standIn.players[standIn.players.length - 1];
      if (player) player._jump(seconds);
    },
  };
  window.__ytStandIn = standIn;

  function Player(element, options) {
    const frame = document.createElement('div');
    frame.dataset.testid = 'youtube-stand-in';
    frame.style.cssText =
      'width:100%;height:100%;display:grid;place-items:center;color:#fff;background:#222;font:14px sans-serif';
    element.replaceWith(frame);
    this._frame = frame;
    this._events = options.events || {};
    this._rate = 1;
    // States use YouTube's numbers: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering.
    this._state = -1;
    this._time = Number((options.playerVars || {}).start) || 0;
    this._clock = null;
    this._video(options.videoId);
    standIn.players.push(this);
    standIn.created.push({ videoId: options.videoId, start: this._time });
    this._timer = setInterval(() => this._tick(), 50);
    // Ready comes later, as with a real player, so the caller already holds the new object when
    // its handler runs.
    setTimeout(() => {
      if (this._events.onReady) this._events.onReady({ target: this });
    }, 30);
  }

  Player.prototype._video = function (id) {
    this._id = id;
    this._frame.dataset.videoId = id;
    this._frame.textContent = 'YouTube ' + id;
  };
  // Setting the current state again fires no event. Time is brought up to date before the state
  // changes, as `_clock` is set only while playing.
  Player.prototype._setState = function (state) {
    if (state === this._state) return;
    this._sync();
    this._state = state;
    this._clock = state === 1 ? performance.now() : null;
    this._frame.dataset.state = String(state);
    if (this._events.onStateChange) this._events.onStateChange({ target: this, data: state });
  };
  // Adds the time passed since the last call, scaled by the rate: 2 seconds at rate 1.5 add 3.
  // Without a running clock it does nothing.
  Player.prototype._sync = function () {
    if (this._clock !== null) {
      const now = performance.now();
      this._time += ((now - this._clock) / 1000) * this._rate;
      this._clock = now;
    }
  };
  Player.prototype._tick = function () {
    this._sync();
    if (this._state === 1 && this._time >= this.getDuration()) {
      this._time = this.getDuration();
      this._setState(0);
    }
  };
  // Moves without logging a call or limiting the value. The immediate tick ends a playing video
  // that lands at or past its duration; a paused one just moves.
  Player.prototype._jump = function (seconds) {
    this._sync();
    this._time = seconds;
    this._tick();
  };
  Player.prototype._start = function () {
    this._setState(3);
    setTimeout(() => {
      // A pause or another load during the 40 ms of buffering changes the state, and a player no
      // longer buffering is not set playing.
      if (this._state === 3) this._setState(1);
    }, 40);
  };
  Player.prototype.loadVideoById = function (options) {
    standIn.calls.push(['loadVideoById', options.videoId, options.startSeconds || 0]);
    // Leaving the old state first stops the clock, so time played in the old video is not added to
    // the new start second.
    this._setState(-1);
    this._video(options.videoId);
    this._time = options.startSeconds || 0;
    this._start();
  };
  Player.prototype.playVideo = function () {
    standIn.calls.push(['playVideo']);
    if (this._state !== 1) this._start();
  };
  Player.prototype.pauseVideo = function () {
    standIn.calls.push(['pauseVideo']);
    this._setState(2);
  };
  Player.prototype.seekTo = function (seconds) {
    standIn.calls.push(['seekTo', seconds]);
    // Restarts the clock from now, so time already played is not added to the new position. With a
    // duration of 120, seeking to 500 lands on 120.
    this._sync();
    this._time = Math.max(0, Math.min(seconds, this.getDuration()));
    if (this._state === 0) this._setState(2);
  };
  Player.prototype.setPlaybackRate = function (rate) {
    standIn.calls.push(['setPlaybackRate', rate]);
    // Time played so far is counted at the old rate before the new one applies.
    this._sync();
    this._rate = rate;
  };
  Player.prototype.getCurrentTime = function () {
    this._sync();
    return this._time;
  };
  Player.prototype.getDuration = function () {
    return durations[this._id] || 120;
  };
  Player.prototype.getVideoLoadedFraction = function () {
    return 1;
  };
  Player.prototype.getPlayerState = function () {
    return this._state;
  };
  Player.prototype.destroy = function () {
    clearInterval(this._timer);
    this._frame.remove();
  };

  window.YT = { Player: Player };
  // Deferred so that the script loading this one can finish and define the callback; `YT` is
  // already set when it is called.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
