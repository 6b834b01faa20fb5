// The daily allowance the keypad's face compares the amount with: one process-wide number that
// the home budget card writes when it is built for the current financial month with a budget
// above 0. Until then it is 0.

let allowance = 0;

export function dailyBudgetAllowance(): number {
  return allowance;
}

export function setDailyBudgetAllowance(value: number): void {
  allowance = value;
}
