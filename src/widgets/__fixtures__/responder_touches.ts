/**
 * Responder events with the touch history PanResponder reads, for driving gesture views in
 * component tests: `touches.start(x, y)`, then `move(x, y)` and `end()`, each giving the event
 * to hand to the view's responder props.
 */
interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

export function responderTouches(target: unknown = undefined) {
  let time = 1000;
  const record: TouchRecord = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const history = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [record],
  };
  const event = () => ({
    nativeEvent: {
      target,
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      locationX: record.currentPageX,
      locationY: record.currentPageY,
      timestamp: record.currentTimeStamp,
      touches: record.touchActive
        ? [{ pageX: record.currentPageX, pageY: record.currentPageY }]
        : [],
      changedTouches: [{ pageX: record.currentPageX, pageY: record.currentPageY }],
      identifier: 0,
    },
    target,
    touchHistory: history,
  });
  return {
    start(x: number, y: number) {
      time += 16;
      Object.assign(record, {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: time,
      });
      history.numberActiveTouches = 1;
      history.mostRecentTimeStamp = time;
      return event();
    },
    move(x: number, y: number) {
      time += 16;
      Object.assign(record, {
        previousPageX: record.currentPageX,
        previousPageY: record.currentPageY,
        previousTimeStamp: record.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      return event();
    },
    end() {
      time += 16;
      record.touchActive = false;
      history.numberActiveTouches = 0;
      history.mostRecentTimeStamp = time;
      return event();
    },
  };
}
